import { NavigationContext, StackActions } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { radius, space, target } from '../constants/tokens';
import type { HomeResultModel, SectionModel } from '../models/HomeModel';
import { useScreenSize } from '../platform/screen_size';
import { useUpdatePromptShown } from '../platform/update_prompt';
import { PopularList, type PopularListMemory } from '../widgets/popular_list';

/** Where a screen's dialogs are shown; handed to the functions that open one. */
export interface DialogContext {
  /**
   * Shows the dialog `render` draws until it is closed, and resolves then. One dialog at a
   * time: while one is open, a second call gives the open one's promise and shows nothing new.
   * The dialog is named by the text it gives `titleId` as its `nativeID`.
   */
  open(render: DialogRender): Promise<void>;
}

export type DialogRender = (close: () => void, titleId: string) => ReactNode;

interface OpenDialog {
  readonly render: DialogRender;
  readonly closed: Promise<void>;
  readonly resolve: () => void;
}

export interface DialogHostProps {
  readonly ref?: Ref<DialogContext>;
}

/**
 * Put once in a screen that opens dialogs. The dialog is a modal over the whole app, but it
 * belongs to that screen: while another screen is pushed above it (a news picture's web page)
 * it steps aside, and it comes back, as it was, when its screen is in view again. A tap
 * outside it, or the system back action, closes it.
 */
export function DialogHost({ ref }: DialogHostProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const inView = useScreenInView();
  const promptShown = useUpdatePromptShown();
  const [shown, setShown] = useState<OpenDialog | null>(null);
  // what is open right now, for calls that come before the next render
  const open = useRef<OpenDialog | null>(null);

  const close = useCallback(() => {
    const dialog = open.current;
    if (!dialog) return;
    open.current = null;
    setShown(null);
    dialog.resolve();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open(render) {
        if (open.current) return open.current.closed;
        let resolve!: () => void;
        const closed = new Promise<void>((done) => (resolve = done));
        const dialog = { render, closed, resolve };
        open.current = dialog;
        setShown(dialog);
        return closed;
      },
    }),
    [],
  );

  // a screen that goes away takes its dialog along; whoever waits for it is told
  useEffect(
    () => () => {
      open.current?.resolve();
      open.current = null;
    },
    [],
  );

  return (
    <Modal
      visible={shown !== null && inView && !promptShown}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      // the browser draws the modal as the dialog itself: a screen reader names it by its title
      aria-labelledby={shown ? titleId : undefined}
      testID="dialog-host"
    >
      <View style={styles.scrim}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          // the dialog's own close button says the same to a screen reader, and the keyboard
          // has it and Escape
          importantForAccessibility="no"
          accessibilityElementsHidden
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          testID="dialog-barrier"
        />
        {shown ? <DialogBody render={shown.render} close={close} titleId={titleId} /> : null}
      </View>
    </Modal>
  );
}

function DialogBody({
  render,
  close,
  titleId,
}: {
  render: DialogRender;
  close: () => void;
  titleId: string;
}) {
  return render(close, titleId);
}

/** Whether the screen around the caller is the one on view (always, outside a navigator). */
function useScreenInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inView = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, inView, inView);
}

/**
 * Opens the news pop-up with the home answer's "result" over the screen of `context`, and
 * resolves once it is closed. Without a host nothing opens.
 */
export function showNewListDialog(
  context: DialogContext | null | undefined,
  homeResultModel: HomeResultModel,
): Promise<void> {
  if (!context) return Promise.resolve();
  // the list's place and tick survive the dialog stepping aside for a web page
  let memory: PopularListMemory = { current: 0, isChecked: false };
  const keep = (kept: PopularListMemory) => {
    memory = kept;
  };
  return context.open((close, titleId) => (
    <NewsDialog
      homeResultModel={homeResultModel}
      memory={memory}
      onKeep={keep}
      onClose={close}
      titleId={titleId}
    />
  ));
}

// the room a dialog leaves around it, and the widest it grows
const INSET_X = 40;
const INSET_Y = 24;
const MAX_WIDTH = 560;
const PADDING = space.lg;
const CLOSE_ICON = 24;

/** The width of the news carousel inside its dialog on a screen `screenWidth` wide. */
export function newsContentWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - 2 * INSET_X, MAX_WIDTH) - 2 * PADDING);
}

function NewsDialog({
  homeResultModel,
  memory,
  onKeep,
  onClose,
  titleId,
}: {
  homeResultModel: HomeResultModel;
  memory: PopularListMemory;
  onKeep: (memory: PopularListMemory) => void;
  onClose: () => void;
  titleId: string;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const navigation = useContext(NavigationContext);
  const { width, height } = useScreenSize();
  const contentWidth = newsContentWidth(width);

  const openLink = useCallback(
    (item: SectionModel) => {
      const action = item.action ?? '';
      if (action === '' || !navigation) return;
      // above the dialog, which waits underneath
      navigation.dispatch(StackActions.push('/webview', { url: action }));
    },
    [navigation],
  );

  return (
    <View
      style={[styles.card, { width: contentWidth + 2 * PADDING, maxHeight: height - 2 * INSET_Y }]}
      accessibilityViewIsModal
      testID="news-dialog"
    >
      <View style={styles.titleArea}>
        <Text
          style={[text.titleLarge_22, styles.title]}
          accessibilityRole="header"
          nativeID={titleId}
        >
          {t('promote')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          testID="news-dialog-close"
        >
          <Svg width={CLOSE_ICON} height={CLOSE_ICON} viewBox="0 0 24 24">
            <Path
              d="M6 6 L18 18 M18 6 L6 18"
              stroke={appColors.secondaryText}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <PopularList
          homeResultModel={homeResultModel}
          onTap={openLink}
          width={contentWidth}
          memory={memory}
          onKeep={onKeep}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: { backgroundColor: appColors.white, borderRadius: radius.lg, overflow: 'hidden' },
  titleArea: { paddingTop: 10, minHeight: target, justifyContent: 'center' },
  // clear of the close button on either side, so the title stays centred
  title: { textAlign: 'center', paddingHorizontal: target, color: appColors.dark },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: target,
    height: target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: PADDING, paddingTop: space.sm, paddingBottom: PADDING },
});
