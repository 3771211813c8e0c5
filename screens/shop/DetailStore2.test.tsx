/*
 * Drives the whole app to the shipment form against a fake server and checks what the form asks
 * for, refuses and passes on. The shared setup answers with a city list and an empty profile; a
 * test that needs another first answer sets it before `openForm`, because the form sends both
 * requests when it opens. Entries then go in through `fill` and `chooseCity`, `next` presses the
 * button, and the outcome is read from the collected alerts and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { captureAlerts, press } from '../../test/steps';
import { expectFailedRequest, expectLogged } from '../../test/logs';

// The factory requires its helper itself: Jest hoists this call above the imports, so an imported
// name would not be ready here.
jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const CITIES = '/zantor_api/cekKota.php';
const PROFILE = '/zantor_api/getProfile.php';
/**
 * Neither city has a postal_code, so the postcode check is skipped and 40115 passes with both of
 * them.
 */
const cityReply = {
  rajaongkir: {
    results: [
      { city_id: '23', city_name: 'Bandung', province: 'Jawa Barat' },
      { city_id: '152', city_name: 'Jakarta Pusat' },
    ],
  },
};

let server: FakeServer;
let alerts: string[];

beforeEach(() => {
  alerts = captureAlerts().messages;
  server = startFakeServer();
  server.on('POST', CITIES, reply.json(cityReply));
  // A profile with nothing to pre-fill, unless a test says otherwise.
  server.on('POST', PROFILE, reply.json({}));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts with member 7 stored and goes straight to the form, past the item's page. Waiting for
 * "Profil Saya" first makes sure the app is up before it is told to navigate. It does not wait for
 * the city list; a test that needs the fields waits for them itself.
 */
async function openForm() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() =>
    navigation().navigate('Dashboard', {
      screen: 'DetailStore2',
      params: { id: '4', nama_barang: 'Kaos Zantor Navy', harga: '100000' },
    }),
  );
}

/**
 * The fields' accessibility labels, without the " : " that the form gives in its label texts. The
 * city is left out because it is chosen in a drop-down, not typed.
 */
const labels = {
  nama_lengkap: 'Nama Penerima',
  email: 'Email Penerima',
  alamat: 'Detail Lengkap',
  kode_pos: 'Kode Pos',
  phone: 'No Telp Penerima',
  quantity: 'Jumlah Barang',
};
type Typed = Partial<Record<keyof typeof labels, string>>;

/**
 * Passes the form's checks once a city is chosen as well; tests spread it and spoil single fields.
 */
const complete: Typed = {
  nama_lengkap: 'Rina Kartika',
  email: 'rina@zantor.id',
  alamat: 'Jl. Merdeka No. 10/2, Bandung',
  kode_pos: '40115',
  phone: '0812',
  quantity: '2',
};

/**
 * Changes just the fields given, so a later call can mend one entry and leave the rest; an empty
 * string clears a field.
 */
function fill(values: Typed) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(labels[key as keyof typeof labels]), value);
  }
}

const picker = () => screen.getByLabelText('Tujuan Pengiriman');
/**
 * Selects by position, as the native picker's event reports it, so the label must be one of the
 * entries shown; otherwise the position would be -1.
 */
function chooseCity(label: string) {
  const position = (picker().props.items as { label: string }[]).findIndex((item) => item.label === label);
  fireEvent(picker(), 'select', { nativeEvent: { position } });
}
const shownCity = () => (picker().props.items as { label: string }[])[picker().props.selected].label;
const next = () => press('Selanjutnya');

describe('Shipment form', () => {
  it('asks for the cities with a bodiless JSON POST and shows the placeholder until they come', async () => {
    // Held back so that the request and the loading sign can be looked at before the list arrives.
    server.on('POST', CITIES, reply.hold());
    await openForm();
    await waitFor(() => expect(server.heldFor(CITIES)).toHaveLength(1));
    const [request] = server.heldFor(CITIES);
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await act(() => server.heldFor(CITIES)[0].respond(cityReply));
    expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
      'Pilih Kota',
      'Bandung',
      'Jakarta Pusat',
    ]);
    // The form's city starts as an empty string, which is the value of the "Pilih Kota" entry that
    // the app puts before the server's cities.
    expect(shownCity()).toBe('Pilih Kota');
    expect(screen.getByLabelText('Kode Pos')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('No Telp Penerima')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('Jumlah Barang')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByPlaceholderText('Harap Cantumkan Detail Alamat Lengkap')).toBeOnTheScreen();
  });

  it('opens the shipping type with every entry and the item', async () => {
    await openForm();
    // This label is drawn inside Loadable, so finding it means the city list has come and the
    // fields can be filled.
    await screen.findByText('Tujuan Pengiriman : ');
    fill(complete);
    chooseCity('Jakarta Pusat');
    expect(shownCity()).toBe('Jakarta Pusat');
    await next();
    expect(alerts).toEqual([]);
    // The city travels as its id, 152, not as the name shown, and the `id` the form was opened
    // with goes on as `item_id`.
    expect(currentRoute()).toEqual({
      name: 'DetailStore3',
      params: {
        item_id: '4',
        nama_barang: 'Kaos Zantor Navy',
        harga: '100000',
        nama_lengkap: 'Rina Kartika',
        email: 'rina@zantor.id',
        phone: '0812',
        city: '152',
        alamat: 'Jl. Merdeka No. 10/2, Bandung',
        kode_pos: '40115',
        quantity: '2',
      },
    });
  });

  // Each row gives the entries, whether a city is chosen, and the one alert expected. Rows with
  // two faults pin the order of the checks: an empty postcode wins over a bad e-mail, and a bad
  // name wins over a bad e-mail.
  it.each<[string, Typed, boolean, string]>([
    ['no city', complete, false, 'Harap Lengkapi Data'],
    [
      'an empty postcode and a bad e-mail',
      { ...complete, kode_pos: '', email: 'a+b@x' },
      true,
      'Harap Lengkapi Data',
    ],
    ['an empty quantity with a phone', { ...complete, quantity: '' }, true, 'Harap Lengkapi Data'],
    ['an empty phone with a quantity', { ...complete, phone: '' }, true, 'Harap Lengkapi Data'],
    ['an empty address', { ...complete, alamat: '' }, true, 'Harap Lengkapi Data'],
    [
      'a name ending in a blank and a bad e-mail',
      { ...complete, nama_lengkap: 'Rina ', email: 'x' },
      true,
      'Nama Tidak Valid',
    ],
    ['an e-mail with a plus sign', { ...complete, email: 'a+b@zantor.id' }, true, 'Email Tidak Valid'],
  ])('stops at the first failing check: %s', async (_, values, withCity, alert) => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(values);
    if (withCity) chooseCity('Bandung');
    await next();
    expect(alerts).toEqual([alert]);
    expect(currentRoute()?.name).toBe('DetailStore2');
    // A refusal must leave the form as it was typed, so the member can correct the entry.
    expect(screen.getByLabelText('Email Penerima')).toHaveProp('value', values.email);
  });

  it('clears the city when "Pilih Kota" is chosen again', async () => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(complete);
    chooseCity('Bandung');
    // This entry's value is the empty string, so choosing it empties the form's city again and the
    // completeness check stops the shipment.
    chooseCity('Pilih Kota');
    await next();
    expect(alerts).toEqual(['Harap Lengkapi Data']);
  });

  // The name is not among the fields checked for emptiness. Blanks count as filled because that
  // check compares with the empty string untrimmed, and the postcode is not looked at further as
  // these cities have none. 100 is the highest quantity allowed, itself included.
  it.each<[string, Typed]>([
    ['an empty name', { nama_lengkap: '' }],
    ['blanks as the address and postcode', { alamat: '   ', kode_pos: ' ' }],
    ['a quantity of 100', { quantity: '100' }],
  ])('lets %s pass', async (_, values) => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill({ ...complete, ...values });
    chooseCity('Bandung');
    await next();
    expect(alerts).toEqual([]);
    expect(currentRoute()?.name).toBe('DetailStore3');
  });

  // 0 and 101 lie just outside the range of 1 to 100. "1.5" and "-1" are not made of digits alone,
  // so they become NaN, which fails the range comparison too.
  it.each<[string, string]>([
    ['0', '0'],
    ['more than the payment page takes', '101'],
    ['a fraction', '1.5'],
    ['a negative count', '-1'],
  ])('refuses a quantity of %s with an alert, after the checks before it', async (_, quantity) => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    // The bad e-mail is there on purpose: the first press must stop at it, and only after it is
    // mended does the second press reach the quantity.
    fill({ ...complete, email: 'salah', quantity });
    chooseCity('Bandung');
    await next();
    fill({ email: complete.email! });
    await next();
    expect(alerts).toEqual(['Email Tidak Valid', 'Jumlah Barang harus 1 sampai 100']);
    expect(currentRoute()?.name).toBe('DetailStore2');
    expect(screen.getByLabelText('Jumlah Barang')).toHaveProp('value', quantity);
  });

  describe('with the postcodes of the city list', () => {
    // Runs after the outer setup and replaces its city reply. Only the first two digits are
    // compared, so 40 stands for Bandung and 10 for Jakarta Pusat in these tests.
    beforeEach(() =>
      server.on(
        'POST',
        CITIES,
        reply.json({
          rajaongkir: {
            results: [
              { city_id: '23', city_name: 'Bandung', postal_code: '40111' },
              { city_id: '152', city_name: 'Jakarta Pusat', postal_code: '10540' },
            ],
          },
        }),
      ),
    );

    it('names the postcode and the city when the postcode lies elsewhere, before the postage', async () => {
      await openForm();
      await screen.findByText('Tujuan Pengiriman : ');
      fill(complete);
      chooseCity('Jakarta Pusat');
      // 40115 begins with 40 while the chosen city's 10540 begins with 10, so the form refuses it.
      await next();
      expect(alerts).toEqual([
        'Kode Pos 40115 bukan kode pos Jakarta Pusat. Periksa kode pos, atau pilih kota tujuan yang sesuai.',
      ]);
      expect(currentRoute()?.name).toBe('DetailStore2');
      // The postage is asked for by the next screen, so a refused postcode must not cause that
      // request.
      expect(server.requestsTo('/zantor_api/ongkir.php')).toHaveLength(0);

      // Not the city's own 10540, but it shares the first two digits, which is enough to pass.
      fill({ kode_pos: '10350' });
      await next();
      expect(currentRoute()).toMatchObject({
        name: 'DetailStore3',
        params: { city: '152', kode_pos: '10350' },
      });
    });
  });

  describe('pre-filled from the profile', () => {
    // The profile has its own field names and holds no postcode or quantity, so those two stay
    // empty after the pre-fill.
    const profile = {
      fullName: 'Rina Kartika Sari',
      email: 'demo@zantor.id',
      mobilePhone: '081234567890',
      address: 'Jl. Merdeka No. 10, Bandung',
    };

    it('fills name, e-mail, phone and address with the profile request, every field still editable', async () => {
      server.on('POST', PROFILE, reply.json(profile));
      await openForm();
      await screen.findByText('Tujuan Pengiriman : ');
      // The profile is a request of its own, so the form being shown does not yet mean that it has
      // been filled in.
      await waitFor(() =>
        expect(screen.getByLabelText('Nama Penerima')).toHaveProp('value', profile.fullName),
      );
      expect(server.requestsTo(PROFILE)[0].body).toBe('{"id":"7"}');
      expect(screen.getByLabelText('Email Penerima')).toHaveProp('value', profile.email);
      expect(screen.getByLabelText('No Telp Penerima')).toHaveProp('value', profile.mobilePhone);
      expect(screen.getByLabelText('Detail Lengkap')).toHaveProp('value', profile.address);
      expect(screen.getByLabelText('Kode Pos')).toHaveProp('value', '');
      expect(screen.getByLabelText('Jumlah Barang')).toHaveProp('value', '');

      fill({ nama_lengkap: 'Budi Santoso', alamat: 'Jl. Diponegoro 22', kode_pos: '60111', quantity: '1' });
      chooseCity('Bandung');
      await next();
      // Typed entries replace the pre-filled name and address, while the untouched e-mail and
      // phone go on as the profile gave them.
      expect(currentRoute()?.params).toMatchObject({
        nama_lengkap: 'Budi Santoso',
        email: profile.email,
        phone: profile.mobilePhone,
        alamat: 'Jl. Diponegoro 22',
      });
    });

    it('says under the name what a pre-filled name holds that the form refuses, until it is mended', async () => {
      // The full stop after the K is what the name rule refuses; the note must show without the
      // button being pressed.
      server.on('POST', PROFILE, reply.json({ ...profile, fullName: 'Rina K. Sari' }));
      await openForm();
      expect(
        await screen.findByText('Nama hanya boleh berisi huruf, angka, spasi dan tanda hubung'),
      ).toBeOnTheScreen();
      fill({ nama_lengkap: 'Rina K Sari' });
      expect(screen.queryByText(/^Nama hanya boleh/)).toBeNull();
    });

    it('keeps what was typed before the profile arrived, filling only the empty fields', async () => {
      server.on('POST', PROFILE, reply.hold());
      await openForm();
      await screen.findByText('Tujuan Pengiriman : ');
      fill({ nama_lengkap: 'Budi Santoso' });
      // Answered only after the name was typed. The null phone must leave its field empty rather
      // than put a text such as "null" there.
      await server.heldFor(PROFILE)[0].respond({ ...profile, mobilePhone: null });
      // The e-mail appearing proves that the profile was merged, so the name checked next really
      // survived the merge.
      await waitFor(() => expect(screen.getByLabelText('Email Penerima')).toHaveProp('value', profile.email));
      expect(screen.getByLabelText('Nama Penerima')).toHaveProp('value', 'Budi Santoso');
      expect(screen.getByLabelText('No Telp Penerima')).toHaveProp('value', '');
    });

    it('keeps a profile that came before the city list for the form it shows then', async () => {
      server.on('POST', CITIES, reply.hold());
      server.on('POST', PROFILE, reply.json(profile));
      await openForm();
      await waitFor(() => expect(server.heldFor(CITIES)).toHaveLength(1));
      await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
      // Lets pending promises settle, so the profile's answer is worked through while the city
      // list is still held.
      await act(async () => undefined);
      expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
      await act(() => server.heldFor(CITIES)[0].respond(cityReply));
      // The entries live in the screen's own state, above Loadable, so they can be filled before
      // any field is drawn.
      expect(screen.getByLabelText('Nama Penerima')).toHaveProp('value', profile.fullName);
      expect(screen.getByLabelText('Detail Lengkap')).toHaveProp('value', profile.address);
    });

    // The last column tells whether a failed request is expected in the log: the third reply is
    // valid JSON that merely holds no profile, so none is.
    it.each([
      ['no connection', reply.networkError(), true],
      ['an HTML error page', reply.htmlError(), true],
      ['an error reply', reply.json('error'), false],
    ])('starts empty after %s', async (_, failure, logged) => {
      if (logged) expectFailedRequest('POST', PROFILE);
      server.on('POST', PROFILE, failure);
      await openForm();
      await screen.findByText('Tujuan Pengiriman : ');
      await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
      expect(screen.getByLabelText('Nama Penerima')).toHaveProp('value', '');
      expect(screen.getByLabelText('Email Penerima')).toHaveProp('value', '');
    });
  });

  it('keeps every entry when coming back from the shipping type', async () => {
    // Leaves the next screen waiting for its postage; this test is only about the way back.
    server.on('POST', '/zantor_api/ongkir.php', reply.hold());
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(complete);
    chooseCity('Bandung');
    await next();
    act(() => navigation().goBack());
    expect(currentRoute()?.name).toBe('DetailStore2');
    expect(screen.getByLabelText('Detail Lengkap')).toHaveProp('value', complete.alamat);
    expect(shownCity()).toBe('Bandung');
    // Going back shows the same form again rather than a new one, so the city list is not asked
    // for a second time.
    expect(server.requestsTo(CITIES)).toHaveLength(1);
  });

  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['no rajaongkir object', reply.json({ status: 'error' })],
    ['no results list', reply.json({ rajaongkir: { status: { code: 400 } } })],
  ])('offers a retry after %s instead of waiting forever', async (_, failure) => {
    // One pattern covers both log lines: the first two cases fail as requests, while the last two
    // arrive as JSON without a city list.
    expectLogged(
      /^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/cekKota\.php|City\ reply\ without\ a\ city\ list)/,
    );
    server.on('POST', CITIES, failure);
    await openForm();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    // The good answer has to be in place before the retry is pressed, or the new request would
    // meet the failure again.
    server.on('POST', CITIES, reply.json(cityReply));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tujuan Pengiriman : ')).toBeOnTheScreen();
  });

  // An entry without an id, or a null one, could not be sent as a destination and is dropped. The
  // numeric id 7 has no name, so it is shown as the text "7".
  it('leaves out cities without an id and names those without a name by their id', async () => {
    server.on(
      'POST',
      CITIES,
      reply.json({
        rajaongkir: {
          results: [{ city_name: 'Tanpa Id' }, { city_id: 7 }, null, { city_id: '23', city_name: 'Bandung' }],
        },
      }),
    );
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
      'Pilih Kota',
      '7',
      'Bandung',
    ]);
  });
});
