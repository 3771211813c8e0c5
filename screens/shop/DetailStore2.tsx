// The shipment form: the recipient, the destination city, the address and the quantity of an item.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useMember } from '../../app/member';
import type { DashboardStackScreenProps } from '../../app/routes';
import { ownProfile, type OwnProfile } from '../../service/api/ownProfile';
import { ok } from '../../service/api/problem';
import { cities, type City } from '../../service/api/shipping';
import { useQuery } from '../../service/api/useQuery';
import { isValidEmail, isValidName, nameProblem } from '../../service/patterns';
import { showAlert } from '../../ui/alert';
import { Button } from '../../ui/Button';
import { DropDown, type DropDownItem } from '../../ui/DropDown';
import { FormField } from '../../ui/FormField';
import { Loadable } from '../../ui/Loadable';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * Each field holds text as entered, the quantity included, and '' means not filled in. The city is
 * the id from the city list, not its name.
 */
export type Shipment = {
  nama_lengkap: string;
  email: string;
  city: string;
  alamat: string;
  kode_pos: string;
  phone: string;
  quantity: string;
};

/** Most items one order may hold on the payment page. */
export const MAX_ITEMS_PER_ORDER = 100;

const emptyShipment: Shipment = {
  nama_lengkap: '',
  email: '',
  city: '',
  alamat: '',
  kode_pos: '',
  phone: '',
  quantity: '',
};

/** A city of the drop-down, with the postcode the city list gives it (empty when none). */
export type CityItem = DropDownItem & { postal_code: string };

/**
 * What the payment page would refuse about the postcode: the postage is that of the city the
 * postcode lies in (its first two digits), so it must lie in the chosen city. A city the list gives
 * no postcode is not checked.
 */
export function postcodeProblem(kodePos: string, city: CityItem | undefined): string | null {
  // A listed postcode that is not exactly five digits counts as none, since its first two digits
  // would say nothing reliable.
  if (city === undefined || !/^\d{5}$/.test(city.postal_code)) return null;
  const code = kodePos.trim();
  if (!/^\d{5}$/.test(code)) return 'Kode Pos harus 5 angka';
  // 40115 and a listed 40111 share the 40 and pass; 40115 against 10540 does not.
  if (code.slice(0, 2) === city.postal_code.slice(0, 2)) return null;
  return `Kode Pos ${code} bukan kode pos ${city.label}. Periksa kode pos, atau pilih kota tujuan yang sesuai.`;
}

/** The first failing check's message, or null when the shipment may go on. */
export function shipmentProblem(form: Shipment, destination?: CityItem): string | null {
  const { city, email, alamat, kode_pos, quantity, phone } = form;
  // The name is not in this list, so an empty one is left to isValidName. Blanks count as filled,
  // because the comparison is with '' and nothing is trimmed.
  if ([city, email, alamat, kode_pos, quantity, phone].some((entry) => entry === '')) {
    return 'Harap Lengkapi Data';
  }
  if (!isValidName(form.nama_lengkap)) return 'Nama Tidak Valid';
  if (!isValidEmail(email)) return 'Email Tidak Valid';
  // What the payment page would refuse, said here first.
  const postcode = postcodeProblem(kode_pos, destination);
  if (postcode !== null) return postcode;
  // Digits are required before the conversion because Number alone would read '1e2' as 100 and
  // accept it. Blanks around the digits are allowed.
  const count = /^\d+$/.test(quantity.trim()) ? Number(quantity.trim()) : NaN;
  // Written as a negated range on purpose of NaN: it fails both comparisons and is refused here,
  // whereas count < 1 || count > 100 would let it through.
  if (!(count >= 1 && count <= MAX_ITEMS_PER_ORDER)) {
    return `Jumlah Barang harus 1 sampai ${MAX_ITEMS_PER_ORDER}`;
  }
  return null;
}

/**
 * The recipient as the member's profile has it; fields the profile lacks or leaves empty stay out,
 * so they keep what the form holds.
 */
export function profileShipment(profile: OwnProfile): Partial<Shipment> {
  const found: Partial<Shipment> = {};
  const take = (field: keyof Shipment, text: string | undefined) => {
    if (text) found[field] = text;
  };
  take('nama_lengkap', profile.fullName);
  take('email', profile.email);
  take('phone', profile.mobilePhone);
  take('alamat', profile.address);
  return found;
}

/** The drop-down's entries: "Pilih Kota", then the cities, each named by its id when it has no name. */
export function cityItemsOf(list: City[]): CityItem[] {
  return [
    { label: 'Pilih Kota', value: '', postal_code: '' },
    ...list.map(({ city_id, city_name, postal_code }) => ({
      label: city_name || city_id,
      value: city_id,
      postal_code,
    })),
  ];
}

export default function DetailStore2({ navigation, route }: DashboardStackScreenProps<'DetailStore2'>) {
  const [item] = useState(() => ({
    nama_barang: route.params.nama_barang,
    harga: route.params.harga,
    item_id: route.params.id,
  }));
  // The drop-down's entries are made once, when the city list comes.
  const query = useQuery(
    ['cities'],
    async () => {
      const result = await cities();
      return result.ok ? ok(cityItemsOf(result.data)) : result;
    },
    { keepForSession: true },
  );
  const response = query.data;
  const [form, setForm] = useState(emptyShipment);
  const memberId = useMember().id ?? null;
  const { width } = useWindowDimensions();

  // The recipient is most often the member: the profile, when it comes, pre-fills what is still
  // empty, and every field stays editable. Without a profile the form simply starts empty.
  useQuery(['ownProfile', 'shipment', memberId], async (wanted) => {
    const result = await ownProfile(memberId);
    if (!result.ok || !wanted()) return result;
    const found = profileShipment(result.data);
    setForm((current) => {
      const next = { ...current };
      for (const [field, value] of Object.entries(found) as [keyof Shipment, string][]) {
        if (next[field] === '') next[field] = value;
      }
      return next;
    });
    return result;
  });

  function change(field: keyof Shipment) {
    return (text: string) => setForm((current) => ({ ...current, [field]: text }));
  }

  function navigate() {
    const city = response?.find((entry) => entry.value !== '' && entry.value === form.city);
    const problem = shipmentProblem(form, city);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    navigation.navigate('DetailStore3', {
      item_id: item.item_id,
      nama_barang: item.nama_barang,
      harga: item.harga,
      nama_lengkap: form.nama_lengkap,
      email: form.email,
      phone: form.phone,
      city: form.city,
      alamat: form.alamat,
      kode_pos: form.kode_pos,
      quantity: form.quantity,
    });
  }

  return (
    <View style={styles.page}>
      <Loadable query={query}>
        {(cityItems) => (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.box, { width: width - 35 }]}>
              <FormField
                look="underlined"
                label="Nama Penerima : "
                value={form.nama_lengkap}
                onChangeText={change('nama_lengkap')}
                note={nameProblem(form.nama_lengkap)}
              />
              <FormField
                look="underlined"
                label="Email Penerima : "
                value={form.email}
                onChangeText={change('email')}
              />
              <View style={styles.field}>
                <Text style={styles.label}>Tujuan Pengiriman : </Text>
                <DropDown
                  items={cityItems}
                  selectedValue={form.city}
                  onValueChange={change('city')}
                  accessibilityLabel="Tujuan Pengiriman"
                  style={styles.dropDown}
                />
              </View>
              <FormField
                look="underlined"
                label="Detail Lengkap : "
                value={form.alamat}
                onChangeText={change('alamat')}
                multiline
                placeholder="Harap Cantumkan Detail Alamat Lengkap"
              />
              <FormField
                look="underlined"
                label="Kode Pos : "
                value={form.kode_pos}
                onChangeText={change('kode_pos')}
                keyboardType="number-pad"
              />
              <FormField
                look="underlined"
                label="No Telp Penerima : "
                value={form.phone}
                onChangeText={change('phone')}
                keyboardType="number-pad"
              />
              <FormField
                look="underlined"
                label="Jumlah Barang : "
                value={form.quantity}
                onChangeText={change('quantity')}
                keyboardType="number-pad"
              />
              <Button variant="bar" label="Selanjutnya" onPress={navigate} style={styles.button} large />
            </View>
          </ScrollView>
        )}
      </Loadable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: spacing.huge },
  box: { borderWidth: 1, borderColor: colors.frameGrey, padding: spacing.large },
  // The city's drop-down, laid out as the fields around it.
  field: { marginBottom: spacing.large },
  label: { fontSize: fontSizes.body, color: colors.frameGrey, marginBottom: spacing.hairline },
  dropDown: { borderBottomWidth: 1, borderColor: colors.frameGrey, color: colors.black },
  button: { marginTop: spacing.small, height: 48 },
});
