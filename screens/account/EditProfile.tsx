import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { updateProfile } from '../../service/api/account';
import { useMutation } from '../../service/api/useMutation';
import { textOf } from '../../service/guards';
import { showAlert } from '../../ui/alert';
import { Button } from '../../ui/Button';
import { DatePicker } from '../../ui/DatePicker';
import { FormBackground } from '../../ui/FormBackground';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors, sizes } from '../../ui/theme';
import { Field, FormInput, MaskedAddress } from './FormFields';
import { BIRTH_DATE_RANGE, formStyles } from './formStyles';
import { openProfileTab } from './openProfileTab';

type Params = DashboardStackScreenProps<'EditProfile'>['route']['params'];

export default function EditProfile({ navigation, route }: DashboardStackScreenProps<'EditProfile'>) {
  // Read once, when the screen is created; a missing parameter leaves its field empty.
  const [initial] = useState<Partial<Params>>(() => route.params ?? {});
  const [id] = useState(textOf(initial.id));
  const [TextInputEmail, setTextInputEmail] = useState(textOf(initial.email));
  const [noHp, setNoHp] = useState(textOf(initial.noHp));
  const [TextInputNamaLengkap, setTextInputNamaLengkap] = useState(textOf(initial.nama));
  const [date, setDate] = useState(textOf(initial.tanggalLahir));
  const [alamat, setAlamat] = useState(textOf(initial.alamat));
  const { isLoading, run, cancel } = useMutation();
  const { width } = useWindowDimensions();

  function editProfile() {
    const values = { id, nama: TextInputNamaLengkap, email: TextInputEmail, alamat, noHp, date };
    run(() => updateProfile(values), {
      onReply: (result) => {
        if (result.ok) openProfileTab(navigation, { saved: true });
        // The server's words are shown; a request that failed (logged already) leaves the form as it is.
        else if (result.problem.kind === 'refused') showAlert(result.problem.text);
      },
    });
  }

  const controlWidth = { width: width - sizes.formInset };

  return (
    <FormBackground
      overlay={
        // Raised from the press until the reply, so one press sends one update.
        <LoadingOverlay visible={isLoading} onCancel={cancel} />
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
        label="Nama Lengkap"
        width={controlWidth.width}
        value={TextInputNamaLengkap}
        onChangeText={setTextInputNamaLengkap}
      />
      <Field label="Tanggal Lahir">
        <DatePicker
          value={date}
          placeholder="Pilih Tanggal"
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
      <Field label="Alamat Lengkap">
        <MaskedAddress value={alamat} onChangeText={setAlamat} style={controlWidth} />
      </Field>
      <Button
        variant="form"
        label="Edit Profile"
        color={colors.black}
        style={[formStyles.button, controlWidth]}
        onPress={editProfile}
      />
    </FormBackground>
  );
}
