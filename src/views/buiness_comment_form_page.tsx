import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text, TextInput } from '../theme/text';
import { HttpUtil, NETWORK_ERROR_TEXT } from '../utils/HttpUtil';
import { showReplyMessage } from '../utils/reply_message';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { COMMENT_FORM_PHOTOS, usePhotoList } from '../widgets/photo_flows';
import { AddPhotoTile, PhotoThumbnails } from '../widgets/photo_thumbnails';
import { useSendOnce } from '../widgets/send_once';
import { StarRating } from '../widgets/star_rating';

export const COMMENT_SAVE_PATH = '/blade-app/ordercomments/save';
/**
 * Limits typing and is shown in the counter. Text written by the tags bypasses the field's limit
 * but stays far below it: all four titles with three commas make 19 characters.
 */
export const COMMENT_MAX_LENGTH = 120;

export interface QuickTag {
  title: string;
  isSelect: boolean;
}

/**
 * The order here is the order in the written comment. The titles also serve as React keys for the
 * chips, so they must stay distinct.
 */
export const QUICK_TAG_TITLES = ['服务好', '出活儿快', '价格公道', '效率比较高'] as const;

const initialTags = (): QuickTag[] => QUICK_TAG_TITLES.map((title) => ({ title, isSelect: false }));

/** The tag at `at` turned over. */
export function toggleTag(tags: readonly QuickTag[], at: number): QuickTag[] {
  // Returns a new array and copies only the changed tag, so the state held by React is not
  // mutated. An index outside the list changes nothing.
  return tags.map((tag, i) => (i === at ? { ...tag, isSelect: !tag.isSelect } : tag));
}

/** The comment the tags write: the selected titles in list order, joined by ",". */
export function tagComment(tags: readonly QuickTag[]): string {
  // With no tag selected this is an empty string, which the form then refuses to send.
  return tags
    .filter((tag) => tag.isSelect)
    .map((tag) => tag.title)
    .join(',');
}

export interface OrderComment {
  orderId: string;
  comment: string;
  urls: readonly string[];
  /** The rating; its whole part is sent. */
  stars: number;
}

/** The save request's body, keys in the order the backend reads them. */
export function commentBody({ orderId, comment, urls, stars }: OrderComment): string {
  // `JSON.stringify` writes these keys in the order they stand here, so reordering the literal
  // changes the request. Two URLs 'a' and 'b' become "a,b", and 3.5 stars become 3.
  return JSON.stringify({
    orderid: orderId,
    ordermark: comment,
    pictures: urls.join(','),
    pjstart: Math.trunc(stars),
  });
}

/**
 * "完成": refuses a missing order id and an empty comment (blanks are text), then saves the
 * comment. Completes with whether the backend took it; a refusal shows its `msg` (the network
 * text when it has none) and the form keeps what was entered; a failed request has shown the
 * API client's toast and rejects.
 */
export async function submitOrderComment(comment: Omit<OrderComment, 'orderId'> & { orderId: string | null }): Promise<boolean> {
  Keyboard.dismiss();
  if (!comment.orderId) {
    Overlay.showText('订单ID找不到');
    return false;
  }
  if (comment.comment === '') {
    Overlay.showText('评价内容不能为空！');
    return false;
  }
  const reply = await new HttpUtil().post(COMMENT_SAVE_PATH, { data: commentBody({ ...comment, orderId: comment.orderId }) });
  if (reply.code !== 200) {
    showReplyMessage(reply, NETWORK_ERROR_TEXT);
    return false;
  }
  Overlay.showText('评价成功');
  return true;
}

/** The form closes, and so does the page that opened it, unless that is the home at the bottom. */
function closeFormAndOpener(navigation: PageNavigator): void {
  const opener = navigation.opener();
  navigation.pop();
  if (opener?.opener() && opener.routeName !== RouteConstant.BUSINESS_HOME_TABBAR) opener.pop();
}

/** The merchant rates a finished order: whole stars, a comment the quick tags can write, photos. */
export function BuinessCommentFormPage() {
  const args = useRouteArgs(RouteConstant.BUINESS_COMMENT_FORM_PAGE);
  const [orderId] = useState(() => (args.has('id') ? args.getString('id') : null));
  const [stars, setStars] = useState(0);
  const [tags, setTags] = useState(initialTags);
  const [comment, setComment] = useState('');
  const photos = usePhotoList(COMMENT_FORM_PHOTOS);
  const pickCommentPhotos = photos.showPhotoSheet;
  const sendOnce = useSendOnce();
  const navigation = usePageNavigator();

  const tapTag = (at: number) => {
    const next = toggleTag(tags, at);
    setTags(next);
    setComment(tagComment(next));
  };

  // Taken once until the reply has come, and never again once the comment is saved.
  const done = () =>
    sendOnce(async () => {
      const saved = await submitOrderComment({ orderId, comment, urls: photos.urls, stars });
      // A reply after the merchant went back closes nothing: the pages in front are others'.
      if (saved) closeFormAndOpener(navigation);
      return saved;
    });

  return (
    <View style={styles.page} testID="page-buiness_comment_form_page">
      <AppBar
        title="填写评价"
        actions={
          <Pressable accessibilityRole="button" onPress={done} style={styles.done} testID="comment-done">
            <ZText text="完成" color={Palette.white} fontSize={sp(14)} weight={1} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ZText text="您对本次服务满意吗？" color={Palette.text} fontSize={sp(14)} weight={2} />
        <View style={styles.stars}>
          <StarRating rating={stars} onChange={setStars} size={28} spacing={2} testID="comment-stars" />
        </View>
        <View style={styles.commentBox}>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder="请输入评价详情"
            placeholderTextColor={Palette.secondaryText}
            multiline
            numberOfLines={10}
            maxLength={COMMENT_MAX_LENGTH}
            textAlignVertical="top"
            style={styles.commentField}
            testID="comment-text"
            accessibilityLabel="评价详情"
          />
          <Text style={styles.counter} testID="comment-counter">{`${comment.length}/${COMMENT_MAX_LENGTH}`}</Text>
        </View>
        <ZText text="快捷评价" color={Palette.text} fontSize={sp(14)} weight={2} />
        <View style={styles.tags}>
          {tags.map((tag, at) => (
            <Pressable
              key={tag.title}
              accessibilityRole="button"
              aria-selected={tag.isSelect}
              onPress={() => tapTag(at)}
              style={[styles.tag, tag.isSelect ? styles.tagOn : styles.tagOff]}
              testID={`comment-tag-${at}`}
            >
              <ZText text={tag.title} color={tag.isSelect ? Palette.white : TAG_TEXT} fontSize={sp(14)} weight={1} />
            </Pressable>
          ))}
        </View>
        <ZText text="添加照片" color={Palette.text} fontSize={sp(15)} weight={2} />
        <View style={styles.photos}>
          <PhotoThumbnails
            pictures={photos.pictures}
            onDelete={photos.removeAt}
            trailing={photos.canAdd ? <AddPhotoTile onPress={pickCommentPhotos} /> : null}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Used by the component above; that works because the component body runs only after the whole
 * module has loaded.
 */
const FIELD_GREY = argb(0xfff7f7f7);
const TAG_TEXT = argb(0xff63676c);

/**
 * The scaling helpers in here run once, when the module loads, unlike the `sp` calls in the JSX,
 * which run on each render. The comment box has a fixed height; the field takes what the counter
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  done: { width: w(52), height: w(30), borderRadius: r(4), backgroundColor: Palette.accent, alignItems: 'center', justifyContent: 'center', marginRight: w(2) },
  content: { paddingHorizontal: w(24), paddingTop: h(24), paddingBottom: h(24) },
  stars: { marginTop: h(10), marginBottom: h(12) },
  commentBox: {
    width: w(327),
    height: w(163),
    backgroundColor: FIELD_GREY,
    paddingLeft: w(12),
    paddingTop: w(12),
    paddingRight: w(12),
    paddingBottom: w(16),
    marginBottom: h(16),
  },
  commentField: { flex: 1, padding: 0, fontSize: sp(14), color: Palette.text, borderWidth: 0 },
  counter: { alignSelf: 'flex-end', fontSize: sp(12), color: Palette.secondaryText },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), marginTop: h(4), marginBottom: h(16) },
  tag: { borderRadius: r(16), paddingHorizontal: w(14), paddingVertical: h(6) },
  tagOn: { backgroundColor: Palette.accent },
  tagOff: { backgroundColor: FIELD_GREY },
  photos: { marginTop: h(12) },
});
