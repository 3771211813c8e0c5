/** One store order as the shipment form hands it to the payment screen. */
export const storeOrder = {
  user_id: '7',
  item_id: '3',
  kode_pos: '40115',
  email: 'demo@zantor.id',
  phone: '0812',
  nama_barang: 'Buku Mindset Juara',
  nama_lengkap: 'Rina Kartika',
  alamat: 'Jl. Merdeka No. 10, Bandung',
  quantity: '2',
  harga: '235000',
  ongkir: 18000,
};
