import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { isJsonObject } from '../model/json_reader';
import { MerchatOrderInitData } from '../model/order_init_data';
import { OrderDetailList, OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { readEnvelope } from '../model/response_envelope';
import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text, TextInput } from '../theme/text';
import { logRequestFailure } from '../utils/api_log';
import { decimalText, productText, readTypedPrice, sumOfProducts } from '../utils/decimal_text';
import { HttpUtil, NETWORK_ERROR_TEXT } from '../utils/HttpUtil';
import { orderIdOfReply } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { AppBar } from '../widgets/app_bar';
import { type SheetScope, showBottomSheet } from '../widgets/bottom_sheet';
import { CountStepper } from '../widgets/count_stepper';
import { passesChecks } from '../widgets/form_rows';
import { newMap } from '../widgets/order_body';
import { offerPenaltyPayment, PENALTY_CHECK_PATH, PENALTY_OWED_CODE } from '../widgets/penalty_dialog';
import { ORDER_FORM_PHOTOS, type PhotoListState, type PhotoSheet, usePhotoList } from '../widgets/photo_flows';
import { CameraIcon, PhotoThumbnails } from '../widgets/photo_thumbnails';
import { FixedExtentScrollController, WheelPicker } from '../widgets/picker';
import { showReplyMessage } from '../utils/reply_message';
import { RightArrow } from '../widgets/right_arrow';
import { IconSlideAction, Slidable, SlidableController, SlidableDrawerActionPane } from '../widgets/slidable';
import { TextEditingController } from '../widgets/text_editing_controller';

export const INIT_DATA_PATH = '/blade-app/ordertj/merchatOrderInitData';
export const CREATE_ORDER_PATH = '/blade-app/coal/merchantCreateOrder';

const PAGE_GREY = argb(0xfff7f7f7);
const LINE_GREY = argb(0xfff2f2f2);
const DELETE_RED = argb(0xfff44336);
const SUFFIX_GREY = argb(0xff252424);
const REMARK_MAX = 120;
const PRICE_MAX = 8;
const ITEM_EXTENT = 40;

const editIcon = require('../imag/index/edit.png');

/** The lines the merchant has chosen: a count above 0, in list order. */
export function chosenLines(order: OrdersInfoDetail): OrderDetailList[] {
  // A missing list counts as empty and a missing count as 0. The result is a new array holding the
  // same line objects, which lets the page look up their positions and lets a swipe change the
  // form's own line.
  return (order.orderDetailList ?? []).filter((line) => (line.pcount ?? 0) > 0);
}

/** A line's amount, unit price × count, as decimal text; null when its price does not read. */
export function lineAmount(line: OrderDetailList): string | null {
  // The product is taken on decimal text and not on floating-point numbers: '0.1' × 3 gives '0.3',
  // and '30' × 2 gives '60.0'.
  return productText(line.pmoney, line.pcount ?? 0);
}

/**
 * The reference price: the defaults' `orderprice` while there is no line, "0.0" with no
 * chosen line, else the sum of the chosen lines' amounts; null when a chosen price does not read.
 */
export function referencePrice(order: OrdersInfoDetail): string | null {
  // Tests the full list, not the chosen lines. Once there are lines, dropping them all to 0 gives
  // "0.0" and does not bring the starting price back.
  if ((order.orderDetailList ?? []).length === 0) return order.orderprice;
  // For 12.5 × 2 and 5 × 1 this gives '30.0'. Lines at count 0 are gone before any price is read,
  // so an unreadable price among them does no harm.
  return sumOfProducts(chosenLines(order).map((line) => ({ price: line.pmoney, count: line.pcount ?? 0 })));
}

/**
 * The order form's state, kept outside React so that its sheets read and change it and
 * rebuild themselves; `rebuild()` rebuilds the form.
 */
export class TavrolForm {
  /** Filled by the defaults, the address book and the part sheets; never by a submission. */
  readonly order: OrdersInfoDetail;
  /** The line of `order.orderDetailList` that the part picker's stepper acts on. */
  pickerIndex = 0;
  /**
   * Kept here rather than in the sheet, as are the two part fields below, so that reopening the
   * sheet shows the values last entered.
   */
  newPartCount = 1;
  readonly remark = new TextEditingController();
  readonly partName = new TextEditingController();
  readonly partPrice = new TextEditingController();
  /** The uploaded addresses of the form's pictures, in order (the page keeps them current). */
  pictureUrls: () => readonly string[] = () => [];
  /** False once the page has left. */
  open = true;
  /**
   * Held from the tap until the submission ends; after a successful order it stays true, so this
   * form cannot send a second one.
   */
  submitting = false;
  /**
   * Set by the first `attach` and never cleared, which limits the defaults to one request in the
   * life of the form.
   */
  private loading = false;
  /**
   * The order is changed in place, so React could not notice a change by comparing objects; this
   * number is the snapshot it compares instead.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.order = new OrdersInfoDetail();
    this.order.orderDetailList = [];
  }

  get lines(): OrderDetailList[] {
    // A list that is missing is created and stored in the order, so that a push through this
    // getter is not lost on a temporary array.
    return (this.order.orderDetailList ??= []);
  }

  /**
   * An arrow property, because React calls it without its object; being the same function on every
   * render, it also spares React from subscribing again.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  rebuild(): void {
    // Raised before the listeners run: each of them reads the snapshot at once and would skip the
    // render if the number were still the old one.
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** The page shows this form: its pictures' addresses come from `pictureUrls`; the defaults are asked once. */
  attach(pictureUrls: () => readonly string[], id: string | null): () => void {
    // Set again here because an effect may be cleaned up and run once more for the same form, as
    // React's strict mode does in development; the cleanup had set it to false.
    this.open = true;
    this.pictureUrls = pictureUrls;
    // A second run must not ask again: the reply's lines are appended, so two replies would list
    // each default part twice.
    if (!this.loading) {
      this.loading = true;
      quietly(merchatOrderInitData(this, { id }));
    }
    // Serves as the effect's cleanup. Requests under way are not cancelled; their continuations
    // look at `open` and stop.
    return () => {
      this.open = false;
    };
  }

  /** The wheel turned to line `index`. */
  selectLine(index: number): void {
    // Takes the index as it comes. `stepSelectedLine` ignores a position without a line, and
    // `pickerStart` brings it back into range at the next opening.
    this.pickerIndex = index;
  }

  /** The picker's stepper: the selected line's count up or down, never below 0. */
  stepSelectedLine(by: 1 | -1): void {
    // Undefined when the list is empty or the index lies past its end; then nothing is stepped.
    const line = this.lines[this.pickerIndex];
    if (!line) return;
    const count = line.pcount ?? 0;
    if (by < 0 && count === 0) return;
    // Writes straight into the form's line, so closing the sheet by cancel does not undo it. Going
    // from 1 to 0 removes the row from the page but leaves the line on the wheel.
    line.pcount = count + by;
  }

  /** The new-part sheet's stepper: never below 1. */
  stepNewPartCount(by: 1 | -1): void {
    // From 1 a step down is ignored, so a new part is appended with a count of at least 1 and
    // shows up as chosen.
    if (by < 0 && this.newPartCount <= 1) return;
    this.newPartCount += by;
  }

  /** Where the part picker opens: the kept line, within the list. */
  pickerStart(): number {
    // With three lines a kept index of 5 becomes 2. For an empty list the upper bound would be -1,
    // so the inner maximum lifts it to 0.
    this.pickerIndex = Math.min(Math.max(0, this.pickerIndex), Math.max(0, this.lines.length - 1));
    return this.pickerIndex;
  }
}

/**
 * An envelope without data yields null, which tells the caller to leave the form untouched.
 */
const readInitData = (body: unknown): MerchatOrderInitData | null => {
  const { data } = readEnvelope(body);
  return data === null ? null : MerchatOrderInitData.fromJson(data);
};

/**
 * A type guard: after it, the compiler treats the value as a string that is neither null nor
 * empty. Blanks count as filled.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';

/**
 * The form's defaults: the service address (city, area and detail, only when all three are
 * there), the coupon, the starting price and the part lines; the reply's `code` is not read.
 * Without an id the query is the bare key `id`.
 */
export async function merchatOrderInitData(form: TavrolForm, { id }: { id: string | null }): Promise<void> {
  // Only a null id takes the bare-key branch; an empty string is sent as an ordinary parameter.
  const reply =
    id === null
      ? await new HttpUtil().get(`${INIT_DATA_PATH}?id`, { read: readInitData })
      : await new HttpUtil().get(INIT_DATA_PATH, { parameters: { id }, read: readInitData });
  // The page may have left while the request ran, so this is checked after the await and before
  // anything in the order is touched.
  if (!form.open || reply === null) return;
  const { order } = form;
  // An address the merchant has chosen meanwhile is kept.
  if (filled(reply.areaname) && filled(reply.cityname) && filled(reply.address) && !filled(order.fwaddress)) {
    order.fwaddress = reply.cityname + reply.areaname + reply.address;
    order.fwphone = reply.cuserphone;
  }
  // Coupon and starting price are taken over even when null; the page hides the coupon row for
  // null and for the text '0'.
  order.discountid = reply.discountid;
  order.discountprice = reply.discountprice;
  order.orderprice = reply.totmoney;
  // Appended, not assigned: a part the merchant added before the reply arrived stays, ahead of the
  // defaults, and a kept picker position still means the same line.
  form.lines.push(...(reply.orderDetailList ?? []));
  form.rebuild();
}

/**
 * Strings pass unchanged, numbers and booleans become text, and anything else, including null and
 * a missing key, becomes an empty string. Order ids and address fields go through here.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** The address book's saved address becomes the service address: province, city, area, detail, and its phone. */
export function takeServiceAddress(form: TavrolForm, saved: unknown): void {
  // Going back from the address book delivers no object, and then the present address stays.
  if (!isJsonObject(saved)) return;
  // The four parts are joined without separators, so a missing one simply drops out: P省, A市, B区
  // and C路1号 give P省A市B区C路1号.
  form.order.fwaddress = ['proncename', 'cityname', 'areaname', 'address'].map((key) => textOf(saved[key])).join('');
  form.order.fwphone = textOf(saved.contractnum);
  form.rebuild();
}

/** "删除" of a swiped row: that very line drops to 0 (it stays for the picker). */
export function deleteLine(form: TavrolForm, line: OrderDetailList): void {
  // Works on the object it is given, not on a name or index, so of two parts with the same name
  // only the swiped one goes.
  line.pcount = 0;
  // Sends the picker back to the first line, so it does not open at the line just removed from the
  // order.
  form.pickerIndex = 0;
  form.rebuild();
}

/**
 * "完成" of the new-part sheet: price, name and a name no line has yet, checked in this
 * order; then the line is appended and the sheet closes. The fields and the count stay.
 */
export function addNewPart(form: TavrolForm, sheet: Pick<SheetScope<void>, 'close'>): void {
  const priceText = form.partPrice.text;
  const name = form.partName.text;
  const price = readTypedPrice(priceText);
  const passed = passesChecks([
    [price === null || price.lte(0), '请输入正确的价格'],
    [name === '', '配件名称不能为空'],
    [form.lines.some((line) => line.pname === name), '配件名称已经存在，换一个试一试。'],
  ]);
  if (!passed || price === null) return;
  const line = new OrderDetailList();
  line.pname = name;
  line.pmoney = priceText;
  line.pcount = form.newPartCount;
  line.totmoney = decimalText(price.times(form.newPartCount));
  form.lines.push(line);
  sheet.close();
}

/** "从相册选择" of the order form's photo-source sheet: up to 3, the form's pictures ticked; replaces them. */
export const pickPhotosFromAlbum = (photos: PhotoListState, sheet: PhotoSheet) => photos.pickPhotosFromAlbum(sheet);

/** "拍照" of the order form's photo-source sheet: one more picture, whatever the count. */
export const takePhotoWithCamera = (photos: PhotoListState, sheet: PhotoSheet) => photos.takePhotoWithCamera(sheet);

/** The order as it goes out: a copy of the form's, so a refused send leaves the form as it was. */
function orderToSend(form: TavrolForm, point: { lng: string; lat: string }): OrdersInfoDetail {
  // The trip through JSON makes a deep copy: the line objects are new as well, so nothing written
  // below reaches the form.
  const copy = OrdersInfoDetail.fromJson(JSON.parse(JSON.stringify(form.order.toJson())));
  const urls = form.pictureUrls();
  // Without pictures the field is left alone, which keeps `takephoto` out of the request instead
  // of sending an empty string.
  if (urls.length > 0) copy.takephoto = urls.join(',');
  copy.ordermark = form.remark.text;
  // Longitude comes first, as in "116.352467,39.838019".
  copy.fwjwd = `${point.lng},${point.lat}`;
  copy.fwxxdz = copy.fwaddress;
  // Calculated from the form and written to the copy only. The form's `orderprice` keeps the
  // starting price, which `referencePrice` still needs while there are no lines.
  copy.orderprice = referencePrice(form.order);
  // Lines at 0 are dropped from the copy alone; the form keeps them for the picker after a
  // refusal.
  copy.orderDetailList = chosenLines(copy);
  return copy;
}

/** The service address's point; null when it has none; undefined when the lookup failed (the geocoder tells no one). */
async function locate(address: string): Promise<{ lng: string; lat: string } | null | undefined> {
  // Nothing to look up: the same answer as an address the geocoder cannot place.
  if (address === '') return null;
  try {
    return await HttpUtil.getLnglatByAddress(address);
  } catch (error) {
    logRequestFailure('Geocoding the service address failed', error);
    return undefined;
  }
}

/**
 * "下一步": the penalty check (400 opens the pay-penalty dialog), the service address's
 * point, then the order is sent under the loading overlay; 200 with the new order's id
 * replaces the form by the current order. Taken once: a tap while a submission runs sends
 * nothing. Each step before the create request goes on only while the form is in front.
 */
export async function submitOrderForm(form: TavrolForm, navigation: PageNavigator): Promise<void> {
  if (form.submitting) return;
  form.submitting = true;
  let sent = false;
  try {
    const penalty = await navigation.whileInFront(new HttpUtil().get(PENALTY_CHECK_PATH));
    if (penalty.code === PENALTY_OWED_CODE) {
      // Without the order to pay there is no dialog to offer; the reply says why, or the network text.
      if (!offerPenaltyPayment(navigation, penalty.data)) showReplyMessage(penalty, NETWORK_ERROR_TEXT);
      return;
    }
    const point = await navigation.whileInFront(locate(form.order.fwaddress ?? ''));
    if (point === undefined) return;
    if (!point) {
      Overlay.showText('服务地址找不到');
      return;
    }
    const body = newMap(orderToSend(form, point));
    Overlay.showLoading();
    const reply = await new HttpUtil().post(CREATE_ORDER_PATH, { data: body });
    Overlay.closeAllLoading();
    if (reply.code !== 200) {
      showReplyMessage(reply, NETWORK_ERROR_TEXT);
      return;
    }
    const id = orderIdOfReply(reply.data);
    if (id === null) {
      // Without the new order's id there is no order to show: a failed request, the form as it was.
      console.log('The created order came without an id:', reply.data);
      Overlay.showText(NETWORK_ERROR_TEXT);
      return;
    }
    sent = true;
    // The order exists either way; a form the merchant has left is replaced by nothing.
    void navigation.pushReplacementNamed(RouteConstant.BUSINESS_CURRENT_PAGE, { id });
  } finally {
    if (!sent) form.submitting = false;
  }
}

/**
 * Subscribes the calling component alone. Typing a remark or a part name therefore draws that card
 * or sheet again and not the whole page.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

/** The order form: service address, parts, photos, remark, coupon and reference price, then "下一步". */
export function BusinessTavrolPage() {
  const args = useRouteArgs(RouteConstant.BUSINESS_TAVROL_PAGE);
  const [form] = useState(() => new TavrolForm());
  const navigation = usePageNavigator();
  useSyncExternalStore(form.subscribe, form.getSnapshot);
  const photos = usePhotoList(ORDER_FORM_PHOTOS);
  const [swipe] = useState(() => new SlidableController({ onSlideAnimationChanged: () => {}, onSlideIsOpenChanged: () => {} }));
  const inAddressBook = useRef(false);
  const insets = useSafeAreaInsets();

  const latestPhotos = useRef(photos);
  useLayoutEffect(() => {
    latestPhotos.current = photos;
  });

  const [id] = useState(() => (args?.has('id') ? args.getString('id') : null));
  useEffect(() => form.attach(() => latestPhotos.current.urls, id), [form, id]);

  const _chooseAddress = async () => {
    if (inAddressBook.current) return;
    inAddressBook.current = true;
    try {
      takeServiceAddress(form, await navigation.pushNamed(RouteConstant.BUSINESS_SERVICE_ADDRESS_PAGE));
    } finally {
      inAddressBook.current = false;
    }
  };

  const _showNewPartSheet = () => {
    const sheet = showBottomSheet<void>((scope) => <NewPartSheet form={form} sheet={scope} />, {
      page: navigation,
      isScrollControlled: true,
      enableDrag: false,
      followKeyboard: true,
    });
    void sheet.closed.then(() => form.rebuild());
  };

  const _showPartPicker = () => {
    if (form.lines.length === 0) return;
    // The wheel opens at the kept line and stays on it while the sheet rebuilds.
    const controller = new FixedExtentScrollController({ initialItem: form.pickerStart() });
    const sheet = showBottomSheet<void>((scope) => <PartPickerSheet form={form} sheet={scope} controller={controller} />, {
      page: navigation,
      enableDrag: false,
    });
    void sheet.closed.then(() => form.rebuild());
  };

  const { order } = form;
  const chosen = chosenLines(order);
  const price = referencePrice(order);
  const hasAddress = filled(order.fwaddress);

  return (
    <View style={styles.page} testID="page-business_tavrol_page">
      <AppBar title="Tavrol" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={swipe.onListScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
      >
        <View style={styles.card}>
          <Text style={styles.heading}>服务地址</Text>
          <Pressable
            style={styles.addressRow}
            onPress={() => quietly(_chooseAddress)}
            accessibilityRole="button"
            accessibilityLabel="服务地址"
            testID="tavrol-address"
          >
            <View style={styles.addressTexts}>
              {hasAddress ? (
                <>
                  <Text style={styles.address} testID="tavrol-address-text">
                    {order.fwaddress}
                  </Text>
                  <Text style={styles.phone} testID="tavrol-address-phone">
                    {order.fwphone ?? ''}
                  </Text>
                </>
              ) : (
                <Text style={styles.prompt}>去哪服务</Text>
              )}
            </View>
            <RightArrow />
          </Pressable>
        </View>

        <View style={styles.card} testID="tavrol-parts">
          <CardHeading title="配件类型" action="新建配件" onPress={_showNewPartSheet} testID="tavrol-add-part">
            <PlusIcon />
          </CardHeading>
          {chosen.map((line) => {
            const at = form.lines.indexOf(line);
            return (
              <Slidable
                key={at}
                testID={`tavrol-line-${at}`}
                controller={swipe}
                actionPane={<SlidableDrawerActionPane />}
                secondaryActions={[
                  <IconSlideAction
                    key="delete"
                    color={DELETE_RED}
                    onTap={() => deleteLine(form, line)}
                    accessibilityLabel="删除"
                  >
                    <Text style={styles.deleteText}>删除</Text>
                  </IconSlideAction>,
                ]}
              >
                <View style={styles.lineRow}>
                  <Text style={styles.lineName} numberOfLines={1}>
                    {line.pname ?? ''}
                  </Text>
                  <Text style={styles.lineCount}>x{line.pcount}</Text>
                  <Pressable
                    style={styles.lineAmount}
                    onPress={_showPartPicker}
                    accessibilityRole="button"
                    accessibilityLabel={`修改${line.pname ?? ''}`}
                    testID={`tavrol-line-${at}-edit`}
                  >
                    <Text style={styles.lineText} testID={`tavrol-line-${at}-amount`}>
                      ￥{lineAmount(line) ?? '--'}
                    </Text>
                    <Image source={editIcon} style={styles.editIcon} />
                  </Pressable>
                </View>
              </Slidable>
            );
          })}
        </View>

        <View style={styles.card}>
          <CardHeading title="拍照参考" action="拍照参考" onPress={photos.showPhotoSheet} testID="tavrol-photos">
            <CameraIcon size={w(24)} color={Palette.teal} />
          </CardHeading>
          {photos.pictures.length > 0 ? (
            <View style={styles.thumbnails}>
              <PhotoThumbnails pictures={photos.pictures} onDelete={photos.removeAt} />
            </View>
          ) : null}
        </View>

        <RemarkCard controller={form.remark} />

        <View style={styles.card}>
          {order.discountprice !== null && order.discountprice !== '0' ? (
            <View style={styles.priceRow} testID="tavrol-coupon">
              <Text style={styles.heading}>优惠券</Text>
              <Text style={styles.red}>减{order.discountprice}元</Text>
            </View>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.heading}>参考价</Text>
            <Text style={styles.red} testID="tavrol-price">
              ￥{price ?? '--'}
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Math.max(h(12), insets.bottom) }]}>
        <Pressable
          style={styles.next}
          onPress={() => quietly(submitOrderForm(form, navigation))}
          accessibilityRole="button"
          testID="tavrol-next"
        >
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A card's heading with its one action icon at the right. */
function CardHeading({
  title,
  action,
  onPress,
  testID,
  children,
}: {
  title: string;
  /**
   * Not drawn anywhere: it is the label screen readers get for the icon button.
   */
  action: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} hitSlop={10} onPress={onPress} testID={testID}>
        {children}
      </Pressable>
    </View>
  );
}

function RemarkCard({ controller }: { controller: TextEditingController }) {
  // The text is read here and not in the page, so each keystroke redraws only this card and its
  // counter.
  const text = useText(controller);
  return (
    <View style={[styles.card, styles.remarkCard]}>
      <Text style={styles.heading}>备注</Text>
      <TextInput
        style={styles.remark}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        multiline
        numberOfLines={10}
        maxLength={REMARK_MAX}
        textAlignVertical="top"
        testID="tavrol-remark"
        accessibilityLabel="备注"
      />
      <Text style={styles.counter} testID="tavrol-remark-counter">
        {text.length}/{REMARK_MAX}
      </Text>
    </View>
  );
}

/**
 * Cancel just closes, and neither sheet rolls anything back on it; what "完成" does is left to the
 * caller. The part picker passes no title, and the two buttons then sit alone at the edges.
 */
function SheetHeader({ sheet, title, onDone }: { sheet: SheetScope<void>; title?: string; onDone: () => void }) {
  return (
    <View style={styles.sheetHeader}>
      <Pressable accessibilityRole="button" hitSlop={10} onPress={() => sheet.close()} testID="sheet-cancel">
        <Text style={styles.sheetCancel}>取消</Text>
      </Pressable>
      {title ? <Text style={styles.sheetTitle}>{title}</Text> : null}
      <Pressable accessibilityRole="button" hitSlop={10} onPress={onDone} testID="sheet-done">
        <Text style={styles.sheetDone}>完成</Text>
      </Pressable>
    </View>
  );
}

/** The new-part sheet: name, price (8 characters at most) and count; "完成" runs `addNewPart`. */
function NewPartSheet({ form, sheet }: { form: TavrolForm; sheet: SheetScope<void> }) {
  const name = useText(form.partName);
  const price = useText(form.partPrice);
  // A plain field without a subscription, unlike the two texts above, so the stepper has to ask
  // for a rebuild itself.
  const count = form.newPartCount;
  return (
    <View style={[styles.sheet, styles.newPartSheet]} testID="new-part-sheet">
      <SheetHeader sheet={sheet} title="新建配件" onDone={() => addNewPart(form, sheet)} />
      <View style={styles.sheetRow}>
        <Text style={styles.sheetLabel}>配件名称：</Text>
        <TextInput
          style={styles.sheetInput}
          value={name}
          onChangeText={(text) => form.partName.setText(text)}
          placeholder="请输入"
          placeholderTextColor={Palette.secondaryText}
          testID="new-part-name"
          accessibilityLabel="配件名称"
        />
      </View>
      <View style={styles.sheetRow}>
        <Text style={styles.sheetLabel}>参考价格：</Text>
        <TextInput
          style={styles.sheetInput}
          value={price}
          onChangeText={(text) => form.partPrice.setText(text.slice(0, PRICE_MAX))}
          placeholder="请输入销售价格"
          placeholderTextColor={Palette.secondaryText}
          keyboardType="decimal-pad"
          maxLength={PRICE_MAX}
          testID="new-part-price"
          accessibilityLabel="参考价格"
        />
        <Text style={styles.suffix}>元</Text>
      </View>
      <View style={styles.sheetRow}>
        <Text style={[styles.sheetLabel, styles.grow]}>所需数量：</Text>
        <CountStepper
          count={count}
          testID="new-part-count"
          onMinus={() => {
            // The step alters only the form; without the rebuild on the next line the sheet would
            // go on showing the old count.
            form.stepNewPartCount(-1);
            sheet.rebuild();
          }}
          onPlus={() => {
            form.stepNewPartCount(1);
            sheet.rebuild();
          }}
        />
      </View>
    </View>
  );
}

/** The part picker: every line on the wheel, the stepper in the band acting on the line under it. */
function PartPickerSheet({
  form,
  sheet,
  controller,
}: {
  form: TavrolForm;
  sheet: SheetScope<void>;
  controller: FixedExtentScrollController;
}) {
  const lines = form.lines;
  // Undefined when the position has no line; the stepper then shows 0 and its buttons change
  // nothing.
  const line = lines[form.pickerIndex];
  // Names all chosen parts with their counts, for example 木箱x2,托盘x1, whichever line the wheel is
  // on. When it is empty a prompt is shown instead.
  const summary = form.order.itemsSummary();
  return (
    <View style={[styles.sheet, styles.pickerSheet]} testID="part-picker-sheet">
      <SheetHeader sheet={sheet} onDone={() => sheet.close()} />
      <Text style={styles.summary} testID="part-picker-summary">
        {summary === '' ? '请选择配件类型！' : summary}
      </Text>
      <View style={styles.wheel}>
        <WheelPicker
          childCount={lines.length}
          itemExtent={ITEM_EXTENT}
          diameterRatio={2}
          squeeze={1}
          scrollController={controller}
          itemBuilder={(index) => <Text style={styles.wheelItem}>{lines[index]?.pname ?? ''}</Text>}
          onSelectedItemChanged={(index) => {
            // The position is stored before the rebuild, so that the stepper in the band shows the
            // count of the line now under it.
            form.selectLine(index);
            sheet.rebuild();
          }}
          rightChild={
            <View style={styles.band}>
              <CountStepper
                count={line?.pcount ?? 0}
                testID="part-picker-count"
                onMinus={() => {
                  // The count changes at once in the order itself, so "完成" in this sheet has
                  // nothing left to apply and only closes it.
                  form.stepSelectedLine(-1);
                  sheet.rebuild();
                }}
                onPlus={() => {
                  form.stepSelectedLine(1);
                  sheet.rebuild();
                }}
              />
            </View>
          }
          testID="part-picker-wheel"
        />
      </View>
    </View>
  );
}

function PlusIcon() {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
      <Path d="M12 4.5v15M4.5 12h15" stroke={Palette.teal} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Most sizes go through the screen helpers `w`, `h`, `r` and `sp`. The "下一步" button takes its
 * height from `w` as well, so its radius of w(22) stays exactly half of w(44) and the ends remain
 * round on every screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  content: { paddingVertical: h(6), gap: h(6) },
  card: {
    width: w(347),
    alignSelf: 'center',
    backgroundColor: Palette.white,
    borderRadius: r(4),
    paddingHorizontal: w(14),
    paddingVertical: h(14),
  },
  heading: { fontSize: sp(15), fontWeight: '600', color: Palette.text },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(10) },
  addressTexts: { flex: 1 },
  address: { fontSize: sp(17), fontWeight: '600', color: Palette.text },
  phone: { fontSize: sp(15), color: Palette.secondaryText, marginTop: h(4) },
  prompt: { fontSize: sp(15), color: Palette.secondaryText },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: h(16),
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  lineName: { flexShrink: 1, fontSize: sp(15), fontWeight: '600', color: Palette.text },
  lineCount: { marginLeft: w(10), fontSize: sp(15), fontWeight: '600', color: Palette.text },
  lineAmount: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  lineText: { fontSize: sp(15), fontWeight: '600', color: Palette.text },
  editIcon: { width: w(20), height: w(20), marginLeft: w(16) },
  deleteText: { color: Palette.white, fontSize: sp(15) },
  thumbnails: { marginTop: h(12) },
  remarkCard: { height: h(163) },
  remark: { flex: 1, marginTop: h(6), padding: 0, fontSize: sp(15), color: Palette.black, outlineWidth: 0 },
  counter: { alignSelf: 'flex-end', fontSize: sp(12), color: Palette.secondaryText },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: h(6) },
  red: { fontSize: sp(15), fontWeight: '600', color: Palette.priceRed },
  bottom: { alignItems: 'center', paddingTop: h(12), backgroundColor: PAGE_GREY },
  next: {
    width: w(311),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: Palette.white, fontSize: sp(17), fontWeight: '600' },
  sheet: {
    width: '100%',
    backgroundColor: Palette.white,
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
  },
  newPartSheet: { height: h(290) },
  pickerSheet: { height: h(400) },
  sheetHeader: {
    height: h(53),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(24),
  },
  sheetCancel: { fontSize: sp(15), color: Palette.text },
  sheetTitle: { fontSize: sp(16), fontWeight: '600', color: Palette.text },
  sheetDone: { fontSize: sp(15), color: Palette.accent },
  sheetRow: {
    width: w(327),
    marginLeft: w(24),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: h(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  sheetLabel: { fontSize: sp(15), color: Palette.text },
  sheetInput: { flex: 1, padding: 0, marginLeft: w(8), fontSize: sp(15), color: Palette.text, outlineWidth: 0 },
  suffix: { fontSize: sp(15), color: SUFFIX_GREY },
  grow: { flex: 1 },
  summary: { marginHorizontal: w(24), fontSize: sp(15), color: Palette.text },
  wheel: { height: h(200), marginTop: h(16) },
  wheelItem: { paddingLeft: w(44), fontSize: sp(16), color: Palette.text },
  band: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: w(24) },
});
