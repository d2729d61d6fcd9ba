// The base of every screen: the log-in stack without a session, the tabs with one; it starts
// the session of a saved token at the first opening and of each new token after that.

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BUILD_CONFIG } from '../data/config';
import { unDeletedReviews } from '../data/selectors';
import { useAppSelector } from '../data/store';
import { lifecycle, type Subscription } from '../platform/lifecycle';
import { wechat } from '../platform/wechat';
import { FloatingPlayer } from '../review/readAloud/FloatingPlayer';
import { useForceUpdate } from './components/useForceUpdate';
import { AuthScreens } from './navigation/AuthScreens';
import { TabScreens } from './navigation/TabScreens';
import { cleanupSessionSubscriptions, handleOpenURL, rememberFirstAppState } from './session/listeners';
import { privacyAccepted } from './session/privacy';
import { createSessionStarter, hasToken } from './session/startup';

/** Draws again after every change of the undeleted reviews, as long as the screen is open. */
function useRedrawOnReviewChanges(): void {
  const forceUpdate = useForceUpdate();
  useEffect(() => {
    let reviews: ReturnType<typeof unDeletedReviews> | undefined;
    let alive = true;
    const listener = () => forceUpdate();
    // Listening first sorts every review, which with a large collection takes long: it waits
    // until the first screen is drawn, then draws once for what changed meanwhile.
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        if (!alive) return;
        try {
          reviews = unDeletedReviews();
        } catch {
          return;
        }
        reviews.addListener(listener);
        forceUpdate();
      }, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      reviews?.removeListener(listener);
    };
  }, [forceUpdate]);
}

export function AuthLoadingScreen() {
  const token = useAppSelector((s) => s.user.token);
  const privacyAgreed = useAppSelector((s) => s.user.privacyAgreed);
  useAppSelector((s) => s.settings.syncFrequency);
  const showDiscover = useAppSelector((s) => s.settings.showDiscover);
  // The tabs are named by translations: a change of language draws them again at once.
  useAppSelector((s) => s.settings.languageChosen);
  useRedrawOnReviewChanges();

  const starter = useRef(createSessionStarter()).current;
  // The token at the first drawing; later ones go through tokenChanged.
  const initialToken = useRef(token).current;
  const accepted = privacyAccepted(BUILD_CONFIG.market, privacyAgreed);

  // Every drawing.
  useEffect(() => {
    lifecycle().hideSplash();
    if (accepted) {
      wechat()
        .registerApp(BUILD_CONFIG.wechatAppID, 'universalLink')
        .catch(() => {});
    }
  });

  // First opening, once.
  useEffect(() => {
    rememberFirstAppState();
    starter.firstOpening(initialToken);
    let openURL: Subscription | undefined;
    if (hasToken(initialToken)) {
      openURL = lifecycle().addOpenURLListener((event) => void handleOpenURL(event));
      lifecycle()
        .getInitialURL()
        .then((url) => (url ? handleOpenURL({ url }) : undefined))
        .catch(() => {});
    }
    return () => {
      cleanupSessionSubscriptions();
      openURL?.remove();
    };
  }, [starter, initialToken]);

  useEffect(() => {
    starter.tokenChanged(token);
  }, [starter, token]);

  return (
    <View style={styles.fill}>
      {hasToken(token) ? (
        <>
          <TabScreens showDiscover={showDiscover} />
          <FloatingPlayer />
        </>
      ) : (
        <AuthScreens />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
