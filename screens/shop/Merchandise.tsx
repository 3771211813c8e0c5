/*
 * Shows the Merchandise store list, with the loading placeholder while it loads.
 */
import { StoreList } from './StoreList';

export default function Merchandise() {
  return <StoreList name="Merchandise" placeholder={true} />;
}
