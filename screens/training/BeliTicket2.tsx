// The ticket buyer form: the buyer's name, e-mail (twice) and phone, pre-filled from the profile.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useMember } from '../../app/member';
import type { DashboardStackScreenProps } from '../../app/routes';
import { ownProfile } from '../../service/api/ownProfile';
import { useQuery } from '../../service/api/useQuery';
import { isValidEmail, isValidName, nameProblem } from '../../service/patterns';
import { showAlert } from '../../ui/alert';
import { Button } from '../../ui/Button';
import { FormField } from '../../ui/FormField';
import { colors, spacing } from '../../ui/theme';

/**
 * All four are texts and start empty, so '' is the one sign of a field not filled in.
 */
type Buyer = { nama: string; email: string; confirm_email: string; phone: string };

/** The first failing check's message, or null when the buyer data may go on. */
export function buyerProblem({ nama, email, confirm_email, phone }: Buyer): string | null {
  // Empty fields are reported first, from top to bottom, then differing e-mails, then the
  // patterns. An empty name with differing e-mails therefore gives 'Harap isi Nama'.
  if (nama === '') return 'Harap isi Nama';
  if (email === '') return 'Harap isi Email';
  if (confirm_email === '') return 'Harap isi Konfirmasi Email';
  if (phone === '') return 'Harap isi No Hp';
  if (email !== confirm_email) return 'Email tidak sama';
  if (!isValidName(nama)) return 'Nama Tidak Valid';
  if (!isValidEmail(email)) return 'Email Tidak Valid';
  return null;
}

export default function BeliTicket2({ navigation, route }: DashboardStackScreenProps<'BeliTicket2'>) {
  // The order as it was when the form opened; submit passes it on from here.
  const [params] = useState(route.params);
  // A missing id becomes null, and the id is part of the query key below, so each member has a key
  // of their own.
  const memberId = useMember().id ?? null;
  const [buyer, setBuyer] = useState<Buyer>({ nama: '', email: '', confirm_email: '', phone: '' });

  // The profile pre-fills the form when it comes and replaces whatever was typed before. A reply
  // that holds none of the three fields is no profile, and leaves the form as it is.
  useQuery(['ownProfile', 'ticketBuyer', memberId], async (wanted) => {
    const result = await ownProfile(memberId);
    // Asked after the await, because the reply may no longer be wanted by then. The result is
    // still returned, only the form is left alone.
    if (!result.ok || !wanted()) return result;
    const { fullName, email, mobilePhone } = result.data;
    if (fullName !== undefined || email !== undefined || mobilePhone !== undefined) {
      // Replaces all four fields at once. A field the profile lacks becomes '', so a missing phone
      // leads to 'Harap isi No Hp' on submit.
      setBuyer({
        nama: fullName ?? '',
        email: email ?? '',
        confirm_email: email ?? '',
        phone: mobilePhone ?? '',
      });
    }
    return result;
  });

  // Returns the handler for one field. It builds on the current state, so changing one field keeps
  // the newest values of the other three.
  function change(field: keyof Buyer) {
    return (text: string) => setBuyer((current) => ({ ...current, [field]: text }));
  }

  function submit() {
    const problem = buyerProblem(buyer);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    // The optional keys are spread in only when they have a value, so the confirmation gets no key
    // holding undefined. The repeated e-mail stays behind, having done its work in buyerProblem.
    navigation.navigate('Konfirmasi_Ticket', {
      ticket: params.ticket,
      diskon: params.diskon,
      ...(params.referal === undefined ? {} : { referal: params.referal }),
      ...(params.training_name === undefined ? {} : { training_name: params.training_name }),
      nama: buyer.nama,
      email: buyer.email,
      phone: buyer.phone,
    });
  }

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <FormField
            look="boxed"
            label="Nama Lengkap:"
            value={buyer.nama}
            onChangeText={change('nama')}
            note={nameProblem(buyer.nama)}
          />
          <FormField look="boxed" label="Email : " value={buyer.email} onChangeText={change('email')} />
          <FormField
            look="boxed"
            label="Repeat Email : "
            value={buyer.confirm_email}
            onChangeText={change('confirm_email')}
          />
          <FormField
            look="boxed"
            label="Mobile Phone : "
            value={buyer.phone}
            onChangeText={change('phone')}
            keyboardType="number-pad"
          />
        </View>
      </ScrollView>
      <Button variant="bar" label="Selanjutnya" onPress={submit} style={styles.bottomBar} />
    </View>
  );
}

/**
 * The page fills the screen and the bar sits outside the scrolling part, so Selanjutnya stays in
 * view while the fields scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.extraLarge },
  box: { borderWidth: 1, borderColor: colors.grey, borderRadius: 6, padding: spacing.large },
  bottomBar: { height: 52 },
});
