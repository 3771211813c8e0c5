import { StoreList } from './StoreList';

export default function Multimedia() {
  return <StoreList path="/zantor_api/getShopMultimedia.php" placeholder={true} />;
}
