/*
 * Collects a title and a text, posts them and goes back to the Profile tab when the server accepts
 * them. A press passes through the connection check to PostKomunitas, which starts the request
 * through useMutation; isLoading then shows the overlay, and its cancel action calls cancel. The
 * outcome arrives in onReply, which alerts in both cases but leaves the screen only on success.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardStackScreenProps } from '../../app/routes';
import { postFeedback } from '../../service/api/account';
import { problemMessage } from '../../service/api/problem';
import { useMutation } from '../../service/api/useMutation';
import { showAlert } from '../../ui/alert';
import { useNeedsConnection } from '../../ui/needsConnection';
import { Button } from '../../ui/Button';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { LabelledInput } from '../../ui/LabelledInput';
import { openProfileTab } from './openProfileTab';

export default function Feedback({ navigation }: DashboardStackScreenProps<'Feedback'>) {
  const [FeedbackTitle, setFeedbackTitle] = useState('');
  const [FeedbackBody, setFeedbackBody] = useState('');
  // Raised from the press until the reply, so one press sends one feedback.
  const { isLoading, run, cancel } = useMutation();

  // Takes the action as a function, so the button hands over PostKomunitas itself and does not
  // call it.
  const needsConnection = useNeedsConnection();

  function PostKomunitas() {
    // The texts are those of the render the press came from, sent without trimming or an empty
    // check; two empty strings are left for the server to answer.
    run(() => postFeedback(FeedbackTitle, FeedbackBody), {
      // useMutation is called without dropLateReply, unlike in Login: a reply after a cancel still
      // lands here, so the member learns that the feedback arrived and does not send it twice.
      onReply: (result) => {
        if (result.ok) {
          showAlert('Terimakasih telah memberikan Feedback ! :)');
          openProfileTab(navigation);
        } else {
          // The server's words, or why nothing came; the texts stay for another try.
          showAlert(problemMessage(result.problem));
        }
      },
    });
  }

  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <LabelledInput
          style={styles.titleInput}
          placeholder="Feedback Title"
          placeholderTextColor={colors.grey}
          underlineColorAndroid="transparent"
          name="Feedback Title"
          value={FeedbackTitle}
          onChangeText={setFeedbackTitle}
        />
      </View>
      <View style={styles.box}>
        <LabelledInput
          style={styles.bodyInput}
          placeholder="Type something..."
          placeholderTextColor={colors.grey}
          underlineColorAndroid="transparent"
          name="Type something..."
          multiline
          numberOfLines={10}
          value={FeedbackBody}
          onChangeText={setFeedbackBody}
        />
      </View>
      <Button
        variant="form"
        label="Post Feedback"
        color={colors.buyGreen}
        onPress={() => needsConnection(PostKomunitas)}
      />
      <LoadingOverlay visible={isLoading} onCancel={cancel} />
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a multi-line input otherwise centres its text in the
 * 200-high box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: spacing.large },
  box: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 5,
    marginBottom: spacing.large,
    paddingHorizontal: spacing.medium,
  },
  titleInput: { height: 45, fontSize: fontSizes.input, color: colors.black },
  bodyInput: {
    height: 200,
    fontSize: fontSizes.input,
    color: colors.black,
    textAlignVertical: 'top',
    paddingTop: spacing.medium,
  },
});
