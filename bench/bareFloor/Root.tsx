import { Navigators } from '../floor/Navigators';

// The bare floor: the two navigators and nothing else the project chose.
export default function Root() {
  return <Navigators />;
}
