/*
 * Shows the Fashion store list, with the loading placeholder while it loads.
 */
import { StoreList } from './StoreList';

export default function Fashion() {
  return <StoreList name="Fashion" placeholder={true} />;
}
