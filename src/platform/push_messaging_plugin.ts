import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/** The native Firebase messaging plugin, without its browser form. */
export const firebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
