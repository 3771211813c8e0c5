/*
 * Shows the member's card, contact details and personal data, with a menu of further screens at
 * the bottom. One query, keyed by the user id, feeds the texts of the card, the identity block and
 * the "Profil Saya" section; while it has no profile to give, they come from the empty profile
 * instead. Refresh asks the query again, and Edit/Update hands the values now shown to the edit
 * screen as route parameters. An ended session comes back as data and brings a notice of its own,
 * whose button runs the same logout as the menu entry.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import { useMember } from '../../app/member';
import { openLogin } from '../../app/switchSides';
import { memberProfile, type MemberProfile } from '../../service/api/account';
import { queryKeys } from '../../service/api/queryKeys';
import { useQuery } from '../../service/api/useQuery';
import { Button } from '../../ui/Button';
import { Icon, type GlyphName } from '../../ui/Icon';
import { LoadProblem } from '../../ui/Loadable';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors, fontSizes, maxFontScale, spacing } from '../../ui/theme';

/**
 * The label is also the React key of the row, so two entries must not share one.
 */
type MenuEntry = { label: string; glyph: GlyphName; onPress?: () => void };

// Before the profile has come the texts are empty, and Edit/Update hands over no e-mail.
const emptyProfile: Omit<MemberProfile, 'email'> & { email: string | undefined } = {
  nama: '',
  email: undefined,
  noHp: '',
  noMember: '',
  tanggalLahir: '',
  tanggalYmd: '',
  alamat: '',
};

/**
 * There is no early return: loading, failure and an ended session change only the texts and the
 * notices, while the card, the section and the menu stay mounted. Logout can therefore be found in
 * the menu even when no profile could be fetched.
 */
export default function Profile({ navigation, route }: TabScreenProps<'Profile'>) {
  // The signed-in user id comes from the route, read once when the screen is created.
  const [id] = useState(route.params.id);
  // After a failure the fields keep their values; the state view below the card offers another try.
  // A saved edit invalidates it, and it is asked once more while what is shown stays.
  const query = useQuery([...queryKeys.profile, String(id)], () => memberProfile(id));
  // data has three states: undefined as long as nothing has come, the string 'session-gone', or a
  // profile. The query object is also passed whole to LoadProblem, so it is kept under its own
  // name.
  const { data, retry, isLoading } = query;
  // An ended session is a value of data here, so it has to be told apart by hand before data is
  // used as a profile.
  const sessionGone = data === 'session-gone';
  // Both states without a profile fall back to the same object, so the destructuring below meets
  // neither undefined nor a string. The fallback is a constant outside the component and must not
  // be changed in place.
  const profile = data === undefined || data === 'session-gone' ? emptyProfile : data;
  // Follows the window, so the card is resized after a rotation. It is 20 narrower than the window
  // and centred: a window 390 wide gives a card of 370 with 10 free on either side.
  const { width } = useWindowDimensions();
  // The birth date comes in two fields: tanggalLahir is the text shown in the section, tanggalYmd
  // is the one handed to the edit screen.
  const { nama, email, noHp, noMember, tanggalLahir, tanggalYmd, alamat } = profile;

  // Passes the values of the current render, so the edit screen starts from what is shown here and
  // not from a request of its own made by this function.
  function openEditProfile() {
    // The parameter tanggalLahir is filled from tanggalYmd. The shorthand used for its neighbours
    // would pass the display text under the same name, and the type checker would not notice, as
    // both are strings.
    navigation.navigate('EditProfile', { id, email, nama, noHp, tanggalLahir: tanggalYmd, alamat });
  }

  // Called here and not inside logout, because a hook may run only while the component renders.
  const member = useMember();
  // Signs out first and opens the login after that, both in one go without waiting. The menu entry
  // and the button of the ended-session notice share it, so a change here reaches both.
  function logout() {
    member.signOut();
    openLogin(navigation);
  }

  // Built inside the component because the handlers need navigation and logout. The order of the
  // array is the order of the rows on the screen.
  const menu: MenuEntry[] = [
    { label: 'Tentang Kami', glyph: 'ios-contacts', onPress: () => navigation.navigate('CompanyProfile') },
    { label: 'Syarat & Ketentuan', glyph: 'ios-book' },
    { label: 'Feedback', glyph: 'ios-text', onPress: () => navigation.navigate('Feedback') },
    { label: 'Logout', glyph: 'ios-exit', onPress: logout },
  ];

  // The overlay is placed after the ScrollView and not within it, so it does not scroll away with
  // the content. LoadProblem and the ended-session notice stand between the card and the portrait,
  // and push the rest down when they appear.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { width: width - 20 }]}>
          <Image
            source={require('../../assets/images/logo/Zantor-card.jpg')}
            style={styles.cardImage}
            accessibilityLabel="Kartu anggota"
          />
          <View style={styles.cardText}>
            {/* The card is a picture of fixed size. */}
            <Text style={styles.cardName} maxFontSizeMultiplier={maxFontScale}>
              {nama}
            </Text>
            <Text style={styles.cardNumber} maxFontSizeMultiplier={maxFontScale}>
              {noMember}
            </Text>
          </View>
        </View>

        <LoadProblem query={query} />
        {sessionGone ? (
          <View style={styles.sessionGone}>
            <Text style={styles.sessionGoneText}>Sesi Anda telah berakhir. Silakan masuk kembali.</Text>
            <Button variant="pill" label="Masuk kembali" onPress={logout} />
          </View>
        ) : null}

        <View style={styles.identity}>
          {/* The portrait takes touches but has no action. */}
          <Pressable>
            <Image
              source={require('../../assets/images/emptyProfile.png')}
              style={styles.portrait}
              accessibilityLabel="Foto profil"
            />
          </Pressable>
          <View style={styles.identityText}>
            <Text style={styles.identityName}>{nama}</Text>
            <Text style={styles.identityDetail}>{email}</Text>
            <Text style={styles.identityDetail}>{noHp}</Text>
          </View>
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Profil Saya</Text>
            <View style={styles.smallButtons}>
              <SmallButton label="Refresh" glyph="ios-refresh" onPress={retry} />
              <SmallButton label="Edit/Update" glyph="setting" onPress={openEditProfile} />
            </View>
          </View>
          <Field label="Nama Lengkap" value={nama} />
          <Field label="Tanggal Lahir" value={tanggalLahir} />
          <Field label="Alamat" value={alamat} />
        </View>

        {menu.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            style={styles.menuCard}
            onPress={entry.onPress}
          >
            <Icon name={entry.glyph} size={24} color={colors.navy} />
            <Text style={styles.menuLabel}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * A glyph above its small label. The handler goes to Pressable unchanged, which calls it with the
 * press event although the type here names no argument; a handler with an optional first parameter
 * would receive that event.
 */
function SmallButton({ label, glyph, onPress }: { label: string; glyph: GlyphName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.smallButton} onPress={onPress}>
      <Icon name={glyph} size={18} color={colors.navy} />
      <Text style={styles.smallButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One label with its value below. An empty value still leaves the label in place, which is how the
 * section looks before the profile comes. It takes strings only, so the e-mail, which may be
 * undefined, is shown by a plain Text instead.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/**
 * The name and number lie over the card picture by absolute position, measured from the card's own
 * box: bottom 10% of the height 200 is 20, and left 7% of a width of 370 is about 26. The
 * portrait's radius of 38 is just over half of 75, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingVertical: spacing.medium, backgroundColor: colors.white },
  card: { alignSelf: 'center', height: 200, borderRadius: 12, overflow: 'hidden' },
  cardImage: { width: '100%', height: '100%', borderRadius: 12 },
  cardText: { position: 'absolute', bottom: '10%', left: '7%' },
  cardName: { color: colors.cardText, fontSize: fontSizes.large, fontWeight: 'bold' },
  cardNumber: { color: colors.cardText, fontSize: fontSizes.body, letterSpacing: 1 },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  portrait: { width: 75, height: 75, borderRadius: 38 },
  identityText: { marginLeft: 15, flex: 1 },
  identityName: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.black },
  identityDetail: { fontSize: fontSizes.caption, color: colors.grey, marginTop: spacing.hairline },
  section: {
    marginHorizontal: spacing.medium,
    marginBottom: spacing.medium,
    padding: spacing.large,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.black },
  smallButtons: { flexDirection: 'row' },
  smallButton: { alignItems: 'center', marginLeft: spacing.extraLarge },
  smallButtonLabel: { fontSize: 9, color: colors.navy },
  field: { marginTop: spacing.medium },
  fieldLabel: { fontSize: fontSizes.caption, color: colors.grey },
  fieldValue: { fontSize: fontSizes.body, color: colors.black, marginTop: spacing.hairline },
  menuCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.medium,
    marginBottom: spacing.small,
    paddingHorizontal: 15,
    paddingVertical: spacing.extraLarge,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  sessionGone: { alignItems: 'center', padding: spacing.huge },
  sessionGoneText: {
    fontSize: fontSizes.body,
    color: colors.black,
    marginBottom: spacing.medium,
    textAlign: 'center',
  },
  menuLabel: { marginLeft: 15, fontSize: fontSizes.input, color: colors.black },
});
