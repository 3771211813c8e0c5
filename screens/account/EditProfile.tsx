/*
 * Lets a member change their profile and sends all the values in one update. The fields start from
 * the route's parameters and then live in local state, so leaving the screen drops what was typed.
 * A press first goes through the connection check, then sends the update under a loading overlay.
 * Success marks the cached profile as out of date and goes to the Profile tab; anything else
 * raises an alert and leaves the form filled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { updateProfile } from '../../service/api/account';
import { problemMessage } from '../../service/api/problem';
import { queryKeys } from '../../service/api/queryKeys';
import { useMutation } from '../../service/api/useMutation';
import { textOf } from '../../service/guards';
import { showAlert } from '../../ui/alert';
import { useNeedsConnection } from '../../ui/needsConnection';
import { Button } from '../../ui/Button';
import { DatePicker } from '../../ui/DatePicker';
import { FormBackground } from '../../ui/FormBackground';
import { FormField } from '../../ui/FormField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors, sizes } from '../../ui/theme';
import { Field, MaskedAddress } from './FormFields';
import { BIRTH_DATE_RANGE, formStyles } from './formStyles';
import { openProfileTab } from './openProfileTab';

/**
 * Taken from the route's own definition, so a parameter changed there shows up here as a type
 * error.
 */
type Params = DashboardStackScreenProps<'EditProfile'>['route']['params'];

export default function EditProfile({ navigation, route }: DashboardStackScreenProps<'EditProfile'>) {
  // Read once, when the screen is created; a missing parameter leaves its field empty.
  const [initial] = useState<Partial<Params>>(() => route.params ?? {});
  // Has no setter: it says whose profile is updated, and the form offers no field for it.
  const [id] = useState(textOf(initial.id));
  const [TextInputEmail, setTextInputEmail] = useState(textOf(initial.email));
  const [noHp, setNoHp] = useState(textOf(initial.noHp));
  const [TextInputNamaLengkap, setTextInputNamaLengkap] = useState(textOf(initial.nama));
  // Kept as text such as 1990-08-17, the same form in which it is sent; empty means no date is
  // chosen and the picker shows its placeholder.
  const [date, setDate] = useState(textOf(initial.tanggalLahir));
  const [alamat, setAlamat] = useState(textOf(initial.alamat));
  // cancel only ends the wait. A reply that comes later still reaches onReply, so it can raise an
  // alert or open Profile after the overlay has gone.
  const { isLoading, run, cancel } = useMutation();
  const queryClient = useQueryClient();
  const { width } = useWindowDimensions();

  const needsConnection = useNeedsConnection();

  // Sends the fields as they stood at the press; what is typed after that is not part of this
  // update. Nothing is checked here, so empty values go out too and the server decides.
  function editProfile() {
    // The names and their order matter, as the tests expect the query to read id, nama, email,
    // alamat, noHp, date.
    const values = { id, nama: TextInputNamaLengkap, email: TextInputEmail, alamat, noHp, date };
    run(() => updateProfile(values), {
      onReply: (result) => {
        // Failures arrive here as well, as a result that is not ok, so there is no separate error
        // path. A reply of "Success" with a capital also counts as a problem and is shown.
        if (result.ok) {
          // Profile, beneath, asks once more and shows what was saved.
          void queryClient.invalidateQueries({ queryKey: queryKeys.profile });
          // Does not wait for the reload started above, so Profile can come to the front before
          // the new values have arrived.
          openProfileTab(navigation);
        } else {
          // The server's words, or why nothing came; the form stays as it is for another try.
          showAlert(problemMessage(result.problem));
        }
      },
    });
  }

  // Worked out on each render from the window's width, so the fields follow a rotation or a
  // resized window.
  const controlWidth = { width: width - sizes.formInset };

  return (
    <FormBackground
      overlay={
        // Raised from the press until the reply, so one press sends one update.
        <LoadingOverlay visible={isLoading} onCancel={cancel} />
      }
    >
      <FormField
        look="wallpaper"
        label="Email"
        style={controlWidth}
        autoCapitalize="none"
        autoCorrect={false}
        value={TextInputEmail}
        onChangeText={setTextInputEmail}
      />
      <FormField
        look="wallpaper"
        label="No Hp"
        style={controlWidth}
        keyboardType="numeric"
        value={noHp}
        onChangeText={setNoHp}
      />
      <FormField
        look="wallpaper"
        label="Nama Lengkap"
        style={controlWidth}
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
        onPress={() => needsConnection(editProfile)}
      />
    </FormBackground>
  );
}
