/*
 * Shows the store list named "Book", with its placeholder on.
 */
import { StoreList } from './StoreList';

export default function Book() {
  return <StoreList name="Book" placeholder={true} />;
}
