/*
 * Signs a member in by e-mail and password and moves to the signed-in side once there is a member
 * id. The Login button and Enter both call LoginUser, which sends the texts and turns the reply
 * into either an alert or a call to member.signIn. Success does not navigate from there: the
 * effect watching member.id does, so an id stored earlier and a fresh sign-in take the same route.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LoginStackScreenProps } from '../../app/routes';
import { useMember } from '../../app/member';
import { openProfile } from '../../app/switchSides';
import { signIn } from '../../service/api/account';
import { problemMessage } from '../../service/api/problem';
import { useMutation } from '../../service/api/useMutation';
import { showAlert } from '../../ui/alert';
import { Button } from '../../ui/Button';
import { FormBackground } from '../../ui/FormBackground';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors, sizes, spacing } from '../../ui/theme';
import { LabelledInput } from '../../ui/LabelledInput';

export default function Login({ navigation }: LoginStackScreenProps<'Login'>) {
  const [TextInputEmail, setTextInputEmail] = useState('');
  const [TextInputPassword, setTextInputPassword] = useState('');
  // After a cancel the reply is kept from onReply. Without this option a sign-in given up on could
  // still set the id and switch screens.
  const { isLoading, run, cancel } = useMutation({ dropLateReply: true });
  const { width } = useWindowDimensions();

  // A stored id (at start) or a sign-in opens the signed-in side.
  const member = useMember();
  useEffect(() => {
    // An empty id is falsy and leaves the form in place. The effect runs again when the id
    // changes, which is how a sign-in gets from onReply to Profile.
    if (member.id) openProfile(navigation, member.id);
  }, [member.id, navigation]);

  function LoginUser() {
    // The request and the empty check in onReply share these values, so the check judges what was
    // sent and not what the fields hold when the reply arrives.
    const email = TextInputEmail;
    const password = TextInputPassword;
    run(() => signIn(email, password), {
      onReply: (result) => {
        // The order of the branches matters: data is read only after ok is known, and the empty
        // check comes before the status, so two empty fields never sign in even on status ok.
        if (!result.ok) {
          showAlert(problemMessage(result.problem));
        } else if (email === '' && password === '') {
          showAlert('Harap mengisi Email & Password');
        } else if (result.data.status === 'ok') {
          // The id is not checked here; an ok result is expected to carry one.
          member.signIn(result.data.id);
        } else if (result.data.status === 'active') {
          showAlert('Silahkan Aktivasi Email yang telah anda daftarkan');
        } else {
          // Takes every other status, including the one for wrong credentials.
          showAlert('Data Tidak Ditemukan !!!');
        }
      },
    });
  }

  // Comes from the live window size, so the fields and the button row keep the same width as each
  // other after a rotation.
  const formWidth = width - sizes.formInset;
  return (
    <FormBackground centred overlay={<LoadingOverlay visible={isLoading} onCancel={cancel} />}>
      <LabelledInput
        style={[styles.input, { width: formWidth }]}
        placeholder="Email"
        name="Email"
        autoCapitalize="none"
        autoCorrect={false}
        value={TextInputEmail}
        onChangeText={setTextInputEmail}
      />
      <LabelledInput
        style={[styles.input, { width: formWidth }]}
        placeholder="Password"
        name="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={TextInputPassword}
        onChangeText={setTextInputPassword}
        // Enter signs in, as the Login button does.
        returnKeyType="go"
        onSubmitEditing={LoginUser}
      />
      <View style={[styles.buttonRow, { width: formWidth }]}>
        <Button
          variant="form"
          label="Login"
          color={colors.buttonBlue}
          style={styles.loginButton}
          onPress={LoginUser}
        />
        {/* Only the label of Register responds to a tap. */}
        <Button
          variant="form"
          label="Register"
          color={colors.white}
          labelColor={colors.black}
          labelOnly
          style={styles.registerButton}
          onPress={() => navigation.navigate('Register')}
        />
      </View>
    </FormBackground>
  );
}

/**
 * Both buttons have flex 1 and share the row equally; the gap between them is twice extraSmall,
 * one margin from each.
 */
const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    color: colors.black,
    fontWeight: 'bold',
    textAlign: 'center',
    height: 45,
    borderRadius: 5,
    marginBottom: spacing.large,
    paddingHorizontal: spacing.medium,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  loginButton: { flex: 1, marginRight: spacing.extraSmall },
  registerButton: { flex: 1, marginLeft: spacing.extraSmall },
});
