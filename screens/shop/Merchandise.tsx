import { StoreList } from './StoreList';

export default function Merchandise() {
  return <StoreList path="/zantor_api/getShopMerchandise.php" placeholder={true} />;
}
