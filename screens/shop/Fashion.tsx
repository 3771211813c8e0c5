import { StoreList } from './StoreList';

export default function Fashion() {
  return <StoreList path="/zantor_api/getShopFashion.php" placeholder={true} />;
}
