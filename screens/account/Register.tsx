/*
 * Collects the registration form, sends it as one request and acts on the text the server answers
 * with. Each input has its own state, and pressing the button gathers them into one object for the
 * mutation. A known answer brings its alert, and the successful one also leads back to Login; a
 * failed request is told under the button instead. The overlay covers the form while the request
 * runs and can cancel the wait.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { LoginStackScreenProps } from '../../app/routes';
import { register } from '../../service/api/account';
import { problemMessage, type Problem } from '../../service/api/problem';
import { useMutation } from '../../service/api/useMutation';
import { showAlert } from '../../ui/alert';
import { Button } from '../../ui/Button';
import { ymdOf } from '../../service/dates';
import { DatePicker } from '../../ui/DatePicker';
import { FormBackground } from '../../ui/FormBackground';
import { DropDown } from '../../ui/DropDown';
import { LeaveButton } from '../../ui/LeaveButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors, sizes, spacing } from '../../ui/theme';
import { Field, FormInput, MaskedAddress } from './FormFields';
import { BIRTH_DATE_RANGE, formStyles } from './formStyles';

/**
 * The blank first item has the value '' that the state starts with, so nothing looks chosen at
 * first and an untouched list is sent as ''. The lower-case value is what is sent; the label is
 * only shown.
 */
const GENDERS = [
  { label: '', value: '' },
  { label: 'Pria', value: 'pria' },
  { label: 'Wanita', value: 'wanita' },
];

/**
 * Built like the genders: the blank item matches the starting state, and value and label differ in
 * case.
 */
const COUNTRIES = [
  { label: '', value: '' },
  { label: 'Indonesia', value: 'indonesia' },
  { label: 'Malaysia', value: 'malaysia' },
];

/** The server's answers, each with the alert it brings and whether registration is done. */
const ANSWERS = new Map<string, { alert: string; done: boolean }>([
  ['Harap Melengkapi Data', { alert: 'Harap Melengkapi Data', done: false }],
  ['Password Tidak Sama', { alert: 'Password Tidak Sama', done: false }],
  [
    'Sukses! Harap cek Inbox/Spam pada email',
    { alert: 'Sukses! Harap cek Inbox/Spam pada email', done: true },
  ],
  ['Terjadi kesalahan, Silahkan coba lagi', { alert: 'Terjadi kesalahan, Silahkan coba lagi', done: false }],
  [
    'Email Sudah Terdaftar Harap Cek Email Anda',
    { alert: 'Email Sudah Terdaftar Harap menggunakan Email lain', done: false },
  ],
]);

/**
 * The state lives in this component alone. Leaving the screen removes it, so opening it again
 * starts with an empty form, whereas a refused registration keeps everything typed.
 */
export default function Register({ navigation }: LoginStackScreenProps<'Register'>) {
  const [TextInputEmail, setTextInputEmail] = useState('');
  const [noHp, setNoHp] = useState('');
  const [TextInputPassword, setTextInputPassword] = useState('');
  const [TextInputConfirmPassword, setTextInputConfirmPassword] = useState('');
  const [TextInputNamaLengkap, setTextInputNamaLengkap] = useState('');
  // A date value until the user picks one; it then holds the picked "YYYY-MM-DD".
  const [date, setDate] = useState<Date | string>(() => new Date());
  const [gender, setGender] = useState('');
  const [country, setCountry] = useState('');
  const [alamat, setAlamat] = useState('');
  // cancel goes to the overlay. A successful reply that comes after cancelling still reaches
  // onReply below, which the tests rely on.
  const { isLoading, run, cancel } = useMutation();
  // Undefined means there is no message under the form.
  const [problem, setProblem] = useState<Problem>();
  const { width } = useWindowDimensions();

  // Sends the fields as typed, without trimming or checking them. Missing data and unequal
  // passwords are judged by the server, whose answers for both are in the table above.
  function InsertUser() {
    // Takes away the message of the last try, which would otherwise stand under the form while the
    // new request runs and after it succeeds.
    setProblem(undefined);
    // The keys are sent in this order, and a test compares the body as text. tanggal_lahir is
    // "1992-04-09" after a pick, but an untouched date is a Date object, which JSON writes as a
    // full ISO time.
    const form = {
      nama: TextInputNamaLengkap,
      email: TextInputEmail,
      password: TextInputPassword,
      confirmPassword: TextInputConfirmPassword,
      tanggal_lahir: date,
      gender,
      alamat,
      noHp,
      country,
    };
    run(() => register(form), {
      onReply: (result) => {
        if (!result.ok) {
          // A reply that is not a text brings nothing; a failed request is said under the form.
          if (result.problem.kind !== 'bad-shape') setProblem(result.problem);
          // The lookup below needs result.data, which belongs to a successful result, so every
          // failure ends here.
          return;
        }
        // Exact text only: a reply that differs in case or spacing brings no alert.
        const answer = ANSWERS.get(result.data);
        // An unknown text leaves the form as it was, with no alert and no message.
        if (answer === undefined) return;
        showAlert(answer.alert);
        // Back to the Login screen below, which keeps what was typed there.
        if (answer.done) navigation.popTo('Login');
      },
    });
  }

  // One width for the inputs, the lists, the button and the message, taken from the window so that
  // they follow a rotation. FormInput wants the bare number, the others take the object as a
  // style.
  const controlWidth = { width: width - sizes.formInset };

  // The date picker gets text in both cases: a picked date as it is, and the starting Date through
  // ymdOf. Only the shown value is converted, the state stays a Date until the user picks.
  return (
    <FormBackground
      overlay={<LoadingOverlay visible={isLoading} onCancel={cancel} />}
      // The web has no hardware back button, and this screen has no header.
      header={
        Platform.OS === 'web' ? (
          <LeaveButton style={styles.leave} onPress={() => navigation.goBack()} />
        ) : null
      }
    >
      <FormInput
        label="Email"
        width={controlWidth.width}
        autoCapitalize="none"
        autoCorrect={false}
        value={TextInputEmail}
        onChangeText={setTextInputEmail}
      />
      <FormInput
        label="No Hp"
        width={controlWidth.width}
        keyboardType="numeric"
        value={noHp}
        onChangeText={setNoHp}
      />
      <FormInput
        label="Password"
        width={controlWidth.width}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={TextInputPassword}
        onChangeText={setTextInputPassword}
      />
      <FormInput
        label="Konfirmasi Password"
        width={controlWidth.width}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={TextInputConfirmPassword}
        onChangeText={setTextInputConfirmPassword}
      />
      <FormInput
        label="Nama Lengkap"
        width={controlWidth.width}
        value={TextInputNamaLengkap}
        onChangeText={setTextInputNamaLengkap}
      />
      <Field label="Tanggal Lahir">
        <DatePicker
          value={typeof date === 'string' ? date : ymdOf(date)}
          minDate={BIRTH_DATE_RANGE.min}
          maxDate={BIRTH_DATE_RANGE.max}
          confirmLabel="Confirm"
          cancelLabel="Cancel"
          onDateChange={setDate}
          accessibilityLabel="Tanggal Lahir"
          style={controlWidth}
          textStyle={formStyles.dateText}
        />
      </Field>
      <Field label="Jenis Kelamin">
        <DropDown
          items={GENDERS}
          selectedValue={gender}
          onValueChange={setGender}
          accessibilityLabel="Jenis Kelamin"
          style={[formStyles.picker, controlWidth]}
        />
      </Field>
      <Field label="Negara">
        <DropDown
          items={COUNTRIES}
          selectedValue={country}
          onValueChange={setCountry}
          accessibilityLabel="Negara"
          style={[formStyles.picker, controlWidth]}
        />
      </Field>
      <Field label="Alamat Lengkap">
        <MaskedAddress value={alamat} onChangeText={setAlamat} style={controlWidth} />
      </Field>
      <Button
        variant="form"
        label="Register"
        color={colors.black}
        style={[formStyles.button, controlWidth]}
        onPress={InsertUser}
      />
      {problem ? <Text style={[styles.failure, controlWidth]}>{problemMessage(problem)}</Text> : null}
    </FormBackground>
  );
}

/**
 * The message is white because it stands on the form's background, like the labels.
 */
const styles = StyleSheet.create({
  failure: { color: colors.white, textAlign: 'center', marginTop: spacing.large, fontWeight: 'bold' },
  leave: { alignSelf: 'flex-start', marginLeft: spacing.large, marginBottom: spacing.small },
});
