import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/app_colors';
import { Constant } from '@/constants/constant';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { ProvideOwned, useProvided } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { packageInfo } from '@/platform/package_info';
import { openLoginWithPhone } from '@/routes/openers';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { CheckVersionViewModel, setAppVersion } from '@/view_models/check_version_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import {
  CartPage,
  ChatPage,
  OrderPage,
  ProfilePage,
  homeReachablePages,
} from '@/routes/lazy_pages';
import { PageFrame } from '@/routes/lazy_page';
import { modulesAtHand } from '@/routes/modules_at_hand';
import { mainTabsShown, warmAfterHome } from '@/routes/warm_up';
import { ChatRoomContext } from '@/views/chat/chat_room_context';
import { HomePage } from '@/views/home/home_page';
import { controllerVideoDefaultService, ProductVideoFunc } from '@/views/home/product_video_func';
import { afterNextFrame } from '@/views/app/next_frame';
import { StartupSplash } from '@/views/splash/startup_splash';
import type { DialogHandle } from '@/views/widgets/dialog_host';
import { PageBoundary } from '@/views/widgets/page_boundary';
import { CaughtErrors } from '@/helpers/caught_errors';
import { Print } from '@/helpers/print';

import { updateOneSignalExternalID } from './app_events';
import { BottomBar } from './bottom_bar';
import { BroadcastOrderChat, BroadcastProductChat, BroadcastServiceChat } from './broadcast_chat';
import { joinLiveMainPages } from './live_main_pages';
import { useMainChatRoom } from './main_chat_room';
import { liftOfflineBar } from './network_connectivity_widget';
import { isSignedOut, MainTab, mainTabCount, tabNeedsSignIn } from './tab_gate';
import { showUpdateDialog } from './update_dialog';
import {
  markStartupVideoShown,
  VideoDailogIOS,
  type VideoDailogIOSState,
} from './video_dialog_ios';

/** The page shows only the splash picture this long after it is made. */
export const mainPageBlankMs = 1000;
export const startupVideoCountdown = 3;

/** What a tab page knows of its tab: whether it is shown, and how often it was tapped. */
export interface TabSelection {
  selected: boolean;
  /** Taps on this tab's bar item that selected it (a tap on the selected tab included). */
  taps: number;
}

const TabSelectionContext = createContext<TabSelection>({ selected: true, taps: 0 });

/**
 * For a tab page: its selection. A tap on its tab re-renders it with `taps` one higher; the
 * page itself is never made anew, so what it holds (typed text, list position, loaded data)
 * stays across tab switches.
 */
export function useTabSelection(): TabSelection {
  return useContext(TabSelectionContext);
}

function tabPage(index: number): ReactNode {
  switch (index) {
    case MainTab.home:
      return <HomePage />;
    case MainTab.chat:
      return <ChatPage />;
    case MainTab.order:
      return <OrderPage />;
    case MainTab.cart:
      return (
        <ProvideOwned create={() => [new CheckOutViewModel(), new AddressViewModel()]}>
          <CartPage isTab />
        </ProvideOwned>
      );
    default:
      return <ProfilePage />;
  }
}

const tabIndexes = Array.from({ length: mainTabCount }, (_, i) => i);

// The tabs' pages other than Home, whose code comes after the first page.
const laterTabPages: Readonly<Record<number, { preload: () => Promise<void> }>> = {
  [MainTab.chat]: ChatPage,
  [MainTab.order]: OrderPage,
  [MainTab.cart]: CartPage,
  [MainTab.profile]: ProfilePage,
};

// One tab's page, kept while hidden. Where pages come in chunks it is drawn once first
// selected or warmed; what must live from the start (the chat room) lives in the main page.
function TabSlot({
  index,
  selected,
  taps,
  drawn,
}: {
  index: number;
  selected: boolean;
  taps: number;
  drawn: boolean;
}) {
  const selection = useMemo(() => ({ selected, taps }), [selected, taps]);
  if (!drawn) return selected ? <PageFrame /> : null;
  return (
    <View
      testID={`tab-page-${index}`}
      style={selected ? styles.fill : styles.hidden}
      accessibilityElementsHidden={!selected}
      importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
    >
      <TabSelectionContext.Provider value={selection}>
        <PageBoundary variant="tab">{tabPage(index)}</PageBoundary>
      </TabSelectionContext.Provider>
    </View>
  );
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The customer's shell: five tabs, the cart badge and the start-up video. */
export function MainPage() {
  const cart = useProvided(CartViewModel);
  const profile = useProvided(ProfileViewModel);
  const checkVersion = useProvided(CheckVersionViewModel);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;

  const [selectedIndex, setSelectedIndex] = useState<number>(MainTab.home);
  const [ready, setReady] = useState(false);
  const [showVideo, setShowVideo] = useState(
    () => SharedPreferencesService.instance.vedioUrl !== null,
  );
  const [videoSize] = useState(() => SharedPreferencesService.instance.videoSize);
  const [taps, setTaps] = useState<readonly number[]>(() => tabIndexes.map(() => 0));
  const [barHeight, setBarHeight] = useState(0);
  const overlay = useRef<VideoDailogIOSState | null>(null);
  const showVideoRef = useRef(showVideo);
  useEffect(() => {
    showVideoRef.current = showVideo;
  }, [showVideo]);
  const updateDialog = useRef<DialogHandle | null>(null);
  const chatRoom = useMainChatRoom();
  const [drawnTabs, setDrawnTabs] = useState<ReadonlySet<number>>(
    () => new Set(modulesAtHand ? tabIndexes : [MainTab.home]),
  );

  // A tab once shown stays drawn, however it was selected.
  if (!drawnTabs.has(selectedIndex)) setDrawnTabs(new Set(drawnTabs).add(selectedIndex));

  // After the home feed: the other tabs' code, then the pages a tap on Home opens.
  useEffect(() => {
    let mounted = true;
    warmAfterHome(
      ...Object.entries(laterTabPages).map(
        ([index, page]) =>
          () =>
            page.preload().then(() => {
              if (mounted) setDrawnTabs((tabs) => new Set(tabs).add(Number(index)));
            }),
      ),
      ...homeReachablePages.map((page) => () => page.preload()),
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const toChat =
      (payloadClass: abstract new (...args: never[]) => unknown) => (value: unknown) => {
        if (value instanceof payloadClass) setSelectedIndex(MainTab.chat);
      };
    const receivers = [
      [BroadcastEvent.productDetailToChat, toChat(BroadcastProductChat)],
      [BroadcastEvent.serviceDetailToChat, toChat(BroadcastServiceChat)],
      [BroadcastEvent.orderDetailToChat, toChat(BroadcastOrderChat)],
    ] as const;
    for (const [name, receiver] of receivers) eventBus.register(name, receiver);
    const leave = joinLiveMainPages({
      selectTab: (index) => setSelectedIndex(index),
      forceCloseVideo: () => {
        if (overlay.current) overlay.current.foreClose();
        else if (showVideoRef.current && !Constant.DID_SHOW_VIDEO_INSTRUCTION) {
          // The overlay may be on screen before its handle is attached.
          markStartupVideoShown();
          setShowVideo(false);
        }
      },
    });
    return () => {
      for (const [, receiver] of receivers) eventBus.remove(receiver);
      leave();
    };
  }, []);

  useEffect(() => {
    let mounted = true;
    const checkVersionApp = async () => {
      try {
        const info = await packageInfo.fromPlatform();
        setAppVersion(info.version);
        const platformName = packageInfo.platformName;
        // Only the phone stores list the app; elsewhere an update prompt could never be left.
        if (platformName === null) return;
        await checkVersion.checkVersionApp(platformName);
        if (mounted && checkVersion.isUpdate === true) {
          updateDialog.current = showUpdateDialog(info.packageName);
        }
      } catch (e) {
        CaughtErrors.report(e, 'MainPage');
        Print.log(`version check ended: ${(e as Error)?.message ?? String(e)}`);
      }
    };
    const cancelFrame = afterNextFrame(() => {
      // Signed out, the profile could only be refused (and announced as an expired session).
      if (!isSignedOut(SharedPreferencesService.instance.token)) {
        // A refused or failed fetch keeps the customer the page already has.
        profile.getProfileFromServer().catch((e: unknown) => {
          CaughtErrors.report(e, 'MainPage');
          Print.log(`profile not refreshed: ${(e as Error)?.message ?? String(e)}`);
        });
      }
      void checkVersionApp();
      void updateOneSignalExternalID();
    });
    const timer = setTimeout(() => setReady(true), mainPageBlankMs);
    return () => {
      mounted = false;
      cancelFrame();
      clearTimeout(timer);
      // The update prompt belongs to this page's stack.
      updateDialog.current?.close();
    };
  }, [profile, checkVersion]);

  const onItemTapped = useCallback(async (index: number): Promise<void> => {
    try {
      controllerVideoDefaultService?.pause();
    } catch {
      // the home video may be gone
    }
    ProductVideoFunc.stopVideo();
    if (tabNeedsSignIn(index, SharedPreferencesService.instance.token)) {
      openLoginWithPhone();
      return;
    }
    setTaps((counts) => counts.map((n, i) => (i === index ? n + 1 : n)));
    setSelectedIndex(index);
  }, []);

  // While this page is on top, the offline bar sits above its tab bar.
  useFocusEffect(
    useCallback(() => {
      liftOfflineBar(ready ? barHeight : 0);
      return () => liftOfflineBar(0);
    }, [ready, barHeight]),
  );
  const onBarLayout = useCallback(
    (e: LayoutChangeEvent) => setBarHeight(Math.round(e.nativeEvent.layout.height)),
    [],
  );

  useEffect(() => {
    if (ready) return afterNextFrame(mainTabsShown);
  }, [ready]);

  const onVideoClosed = useCallback(() => setShowVideo(false), []);

  const vedioUrl = SharedPreferencesService.instance.vedioUrl;
  // The chat room lives as long as this page; for the first second the splash picture lies
  // over the tabs, without the bar.
  return (
    <View style={styles.page} testID={ready ? 'main-page' : 'main-page-starting'}>
      <View style={styles.body}>
        <ChatRoomContext.Provider value={chatRoom}>
          {tabIndexes.map((index) => (
            <TabSlot
              key={index}
              index={index}
              selected={index === selectedIndex}
              taps={taps[index]}
              drawn={drawnTabs.has(index) && (index !== MainTab.chat || chatRoom !== null)}
            />
          ))}
        </ChatRoomContext.Provider>
        {ready && showVideo && !Constant.DID_SHOW_VIDEO_INSTRUCTION && vedioUrl ? (
          <VideoDailogIOS
            ref={overlay}
            countdown={startupVideoCountdown}
            videoSize={videoSize}
            onClose={onVideoClosed}
          />
        ) : null}
      </View>
      {ready ? (
        <View
          onLayout={onBarLayout}
          style={{ paddingBottom: insets.bottom, backgroundColor: AppColors.white }}
        >
          <BottomBar selectedIndex={selectedIndex} cart={cart} onItemTapped={onItemTapped} />
        </View>
      ) : (
        <StartupSplash testID="main-page-blank" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
