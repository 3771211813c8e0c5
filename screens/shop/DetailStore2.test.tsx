import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { reply, type FakeServer } from '../../test/fakeServer';
import { currentRoute, navigation } from '../../test/navigationState';
import { renderApp, startFakeServer } from '../../test/renderApp';
import { press } from '../../test/steps';
import { expectLogged } from '../../test/logs';

jest.mock('@react-navigation/native', () => require('../../test/navigationState').navigationNative());

const CITIES = '/zantor_api/cekKota.php';
const cityReply = {
  rajaongkir: {
    results: [
      { city_id: '23', city_name: 'Bandung', province: 'Jawa Barat' },
      { city_id: '152', city_name: 'Jakarta Pusat' },
    ],
  },
};

let server: FakeServer;
let alerts: string[];

beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    alerts.push(message ?? '');
  });
  server = startFakeServer();
  server.on('POST', CITIES, reply.json(cityReply));
});

afterEach(() => jest.restoreAllMocks());

async function openForm() {
  await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() =>
    navigation().navigate('Dashboard', {
      screen: 'DetailStore2',
      params: { id: '4', nama_barang: 'Kaos Zantor Navy', harga: '100000' },
    }),
  );
}

const labels = {
  nama_lengkap: 'Nama Penerima',
  email: 'Email Penerima',
  alamat: 'Detail Lengkap',
  kode_pos: 'Kode Pos',
  phone: 'No Telp Penerima',
  quantity: 'Jumlah Barang',
};
type Typed = Partial<Record<keyof typeof labels, string>>;

const complete: Typed = {
  nama_lengkap: 'Rina Kartika',
  email: 'rina@zantor.id',
  alamat: 'Jl. Merdeka No. 10/2, Bandung',
  kode_pos: '40115',
  phone: '0812',
  quantity: '2',
};

function fill(values: Typed) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(labels[key as keyof typeof labels]), value);
  }
}

const picker = () => screen.getByLabelText('Tujuan Pengiriman');
function chooseCity(label: string) {
  const position = (picker().props.items as { label: string }[]).findIndex((item) => item.label === label);
  fireEvent(picker(), 'select', { nativeEvent: { position } });
}
const shownCity = () => (picker().props.items as { label: string }[])[picker().props.selected].label;
const next = () => press('Selanjutnya');

describe('Shipment form', () => {
  it('asks for the cities with a bodiless JSON POST and shows the placeholder until they come', async () => {
    server.on('POST', CITIES, reply.hold());
    await openForm();
    await waitFor(() => expect(server.heldFor(CITIES)).toHaveLength(1));
    const [request] = server.heldFor(CITIES);
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await act(() => server.heldFor(CITIES)[0].respond(cityReply));
    expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
      'Pilih Kota',
      'Bandung',
      'Jakarta Pusat',
    ]);
    expect(shownCity()).toBe('Pilih Kota');
    expect(screen.getByLabelText('Kode Pos')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('No Telp Penerima')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('Jumlah Barang')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByPlaceholderText('Harap Cantumkan Detail Alamat Lengkap')).toBeOnTheScreen();
  });

  it('opens the shipping type with every entry and the item', async () => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(complete);
    chooseCity('Jakarta Pusat');
    expect(shownCity()).toBe('Jakarta Pusat');
    await next();
    expect(alerts).toEqual([]);
    expect(currentRoute()).toEqual({
      name: 'DetailStore3',
      params: {
        item_id: '4',
        nama_barang: 'Kaos Zantor Navy',
        harga: '100000',
        nama_lengkap: 'Rina Kartika',
        email: 'rina@zantor.id',
        phone: '0812',
        city: '152',
        alamat: 'Jl. Merdeka No. 10/2, Bandung',
        kode_pos: '40115',
        quantity: '2',
      },
    });
  });

  it.each<[string, Typed, boolean, string]>([
    ['no city', complete, false, 'Harap Lengkapi Data'],
    [
      'an empty postcode and a bad e-mail',
      { ...complete, kode_pos: '', email: 'a+b@x' },
      true,
      'Harap Lengkapi Data',
    ],
    ['an empty quantity with a phone', { ...complete, quantity: '' }, true, 'Harap Lengkapi Data'],
    ['an empty phone with a quantity', { ...complete, phone: '' }, true, 'Harap Lengkapi Data'],
    ['an empty address', { ...complete, alamat: '' }, true, 'Harap Lengkapi Data'],
    [
      'a name ending in a blank and a bad e-mail',
      { ...complete, nama_lengkap: 'Rina ', email: 'x' },
      true,
      'Nama Tidak Valid',
    ],
    ['an e-mail with a plus sign', { ...complete, email: 'a+b@zantor.id' }, true, 'Email Tidak Valid'],
  ])('stops at the first failing check: %s', async (_, values, withCity, alert) => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(values);
    if (withCity) chooseCity('Bandung');
    await next();
    expect(alerts).toEqual([alert]);
    expect(currentRoute()?.name).toBe('DetailStore2');
    expect(screen.getByLabelText('Email Penerima')).toHaveProp('value', values.email);
  });

  it('clears the city when "Pilih Kota" is chosen again', async () => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(complete);
    chooseCity('Bandung');
    chooseCity('Pilih Kota');
    await next();
    expect(alerts).toEqual(['Harap Lengkapi Data']);
  });

  it.each<[string, Typed]>([
    ['an empty name', { nama_lengkap: '' }],
    ['blanks as the address and postcode', { alamat: '   ', kode_pos: ' ' }],
    ['a quantity of 0', { quantity: '0' }],
  ])('lets %s pass', async (_, values) => {
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill({ ...complete, ...values });
    chooseCity('Bandung');
    await next();
    expect(alerts).toEqual([]);
    expect(currentRoute()?.name).toBe('DetailStore3');
  });

  it('keeps every entry when coming back from the shipping type', async () => {
    server.on('POST', '/zantor_api/ongkir.php', reply.hold());
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    fill(complete);
    chooseCity('Bandung');
    await next();
    act(() => navigation().goBack());
    expect(currentRoute()?.name).toBe('DetailStore2');
    expect(screen.getByLabelText('Detail Lengkap')).toHaveProp('value', complete.alamat);
    expect(shownCity()).toBe('Bandung');
    expect(server.requestsTo(CITIES)).toHaveLength(1);
  });

  it.each([
    ['no connection', reply.networkError()],
    ['an HTML error page', reply.htmlError()],
    ['no rajaongkir object', reply.json({ status: 'error' })],
    ['no results list', reply.json({ rajaongkir: { status: { code: 400 } } })],
  ])('offers a retry after %s instead of waiting forever', async (_, failure) => {
    expectLogged(
      /^(Request failed \([a-z-]+\): (GET|POST) \S*\/zantor_api\/cekKota\.php|City\ reply\ without\ a\ city\ list)/,
    );
    server.on('POST', CITIES, failure);
    await openForm();
    expect(await screen.findByText('Gagal memuat data.')).toBeOnTheScreen();
    server.on('POST', CITIES, reply.json(cityReply));
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tujuan Pengiriman : ')).toBeOnTheScreen();
  });

  it('leaves out cities without an id and names those without a name by their id', async () => {
    server.on(
      'POST',
      CITIES,
      reply.json({
        rajaongkir: {
          results: [{ city_name: 'Tanpa Id' }, { city_id: 7 }, null, { city_id: '23', city_name: 'Bandung' }],
        },
      }),
    );
    await openForm();
    await screen.findByText('Tujuan Pengiriman : ');
    expect(picker().props.items.map((item: { label: string }) => item.label)).toEqual([
      'Pilih Kota',
      '7',
      'Bandung',
    ]);
  });
});
