import { StoreList } from './StoreList';

export default function Book() {
  return <StoreList path="/zantor_api/getShopBook.php" placeholder={true} />;
}
