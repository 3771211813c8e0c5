/*
 * Shows the Multimedia store list, with the loading placeholder while it loads.
 */
import { StoreList } from './StoreList';

export default function Multimedia() {
  return <StoreList name="Multimedia" placeholder={true} />;
}
