import { StoreList } from './StoreList';

export default function All() {
  return <StoreList path="/zantor_api/getShopAll.php" placeholder={false} />;
}
