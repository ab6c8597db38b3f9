/*
 * Lets the merchant write a text, add pictures and send both as one POST. The text lives in local
 * state, while usePhotoList holds the pictures and supplies both the thumbnails to draw and the
 * addresses to send. Submit reads the two together, and the page closes only on a reply with code
 * 200. After a refusal or a failed request the text and pictures stay, so the merchant can tap
 * again without entering anything twice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { HttpUtil } from '../utils/HttpUtil';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { BottomButton, passesChecks } from '../widgets/form_rows';
import { FEEDBACK_FORM_PHOTOS, usePhotoList } from '../widgets/photo_flows';
import { AddPhotoTile, PhotoThumbnails } from '../widgets/photo_thumbnails';
import { useSendOnce } from '../widgets/send_once';
import { LimitedTextInput } from '../widgets/limited_text_input';
import { characterCount } from '../widgets/text_limit';
import { showReplyMessage } from '../utils/reply_message';

export const FEEDBACK_PATH = '/blade-app/fankui/save';
/**
 * Feeds both the input's limit and the counter, so the two cannot disagree: 121 typed characters
 * are held at 120 and shown as 120/120.
 */
export const FEEDBACK_MAX_LENGTH = 120;

/** The merchant's feedback: a text and one to three pictures, uploaded as they are picked. */
export function BusinessFeedbackPage() {
  const navigation = usePageNavigator();
  const [text, setText] = useState('');
  const photos = usePhotoList(FEEDBACK_FORM_PHOTOS);
  const sendOnce = useSendOnce();

  // The result tells sendOnce whether the feedback is done: after false the next tap is taken
  // again. A tap during an open request sends nothing. The checks run in the order listed, so the
  // missing text is reported before the missing picture.
  const submit = () =>
    sendOnce(async () => {
      // Spaces count as text.
      if (!passesChecks([[text === '', '请输入反馈内容'], [photos.urls.length === 0, '请选择图片凭证']])) return false;
      const reply = await new HttpUtil().post(FEEDBACK_PATH, {
        data: JSON.stringify({ fktext: text, fkpics: photos.urls.join(',') }),
      });
      // A refusal arrives as an ordinary reply with another code, so it has to be told apart here.
      // The second argument is the text shown when the reply has no message or a blank one.
      if (reply.code !== 200) {
        showReplyMessage(reply, '提交失败');
        return false;
      }
      Overlay.showText('反馈成功');
      navigation.pop();
      return true;
    });

  // The submit button sits outside the scroll view and stays in place while the form scrolls. With
  // "handled", a tap on a thumbnail or tile works at once even while the keyboard is open, instead
  // of only closing it.
  return (
    <View style={styles.page} testID="page-business_feedback_page">
      <AppBar title="意见反馈" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ZText text="意见或反馈" color={Palette.text} fontSize={sp(15)} weight={2} />
        <View style={styles.textBox}>
          <LimitedTextInput
            style={styles.textField}
            value={text}
            onChangeText={setText}
            limit={{ max: FEEDBACK_MAX_LENGTH }}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            testID="feedback-text"
          />
          <Text style={styles.counter} testID="feedback-counter">
            {`${characterCount(text)}/${FEEDBACK_MAX_LENGTH}`}
          </Text>
        </View>
        <View style={styles.photoLabel}>
          <ZText text="图片凭证" color={Palette.text} fontSize={sp(15)} weight={2} />
          <ZText text="（最多上传3张）" color={Palette.secondaryText} fontSize={sp(15)} weight={2} />
        </View>
        <PhotoThumbnails
          pictures={photos.pictures}
          onDelete={photos.removeAt}
          trailing={
            photos.canAdd ? (
              <AddPhotoTile onPress={photos.showPhotoSheet} background={Palette.white} iconColor={Palette.inactive} testID="feedback-add-photo" />
            ) : null
          }
          testID="feedback-photos"
        />
      </ScrollView>
      <BottomButton label="提交" onPress={submit} testID="feedback-submit" />
    </View>
  );
}

/**
 * The box has a fixed height and the field fills what the counter leaves, which keeps the counter
 * in the lower right corner. The field's own padding is zeroed because Android gives text inputs
 * some by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  body: { flex: 1 },
  content: { paddingHorizontal: w(14), paddingTop: h(16), paddingBottom: h(24) },
  textBox: {
    marginTop: h(12),
    width: w(347),
    height: h(163),
    borderRadius: r(6),
    backgroundColor: Palette.white,
    padding: w(10),
  },
  textField: { flex: 1, fontSize: sp(15), color: Palette.black, padding: 0, outlineWidth: 0 },
  counter: { alignSelf: 'flex-end', fontSize: sp(12), color: Palette.secondaryText },
  photoLabel: { flexDirection: 'row', alignItems: 'center', marginTop: h(20), marginBottom: h(12) },
});
