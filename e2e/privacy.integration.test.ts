/*
 * Replays the recording of a password letter by letter and checks that leaks reports finished
 * values, not the prefixes passed on the way.
 */
import { leaks } from './privacy';

const password = (value: string) => ({ value, type: 'password', label: 'Password' });
// Typing records every value on the way to the last one.
const typing = (value: string) => [...value].map((_, index) => password(value.slice(0, index + 1)));
/**
 * The path holds zantor, the first six letters of zantor123, so a search for prefixes would report
 * this line.
 */
const PATH_LINE = '{"method":"POST","path":"/zantor_api/login.php","ms":1049,"msg":"slow request"}';

describe('leaks', () => {
  it.each([
    ['a prefix typed on the way, found in a path', typing('zantor123'), [PATH_LINE], 0],
    ['the whole password', typing('zantor123'), ['body {"password":"zantor123"}'], 1],
    [
      'an earlier password typed again afresh',
      [...typing('rahasia99'), ...typing('zantor123')],
      ['rahasia99'],
      1,
    ],
  ])('%s', (_, typed, server, count) => {
    expect(leaks(typed, [], server)).toHaveLength(count);
  });
});
