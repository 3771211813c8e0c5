/*
 * Shows the store list named "All", with its placeholder off.
 */
import { StoreList } from './StoreList';

export default function All() {
  return <StoreList name="All" placeholder={false} />;
}
