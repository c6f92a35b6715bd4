import { Haptics, ImpactStyle } from '@capacitor/haptics';

/**
 * Tells the customer their walk-in ticket was called: a heavy haptic and a short alert sound. Starting
 * it never throws; a part the device cannot give (no vibration motor, sound blocked) is skipped.
 */
export interface CallSignal {
  ring(): void;
}

export interface CallSignalParts {
  haptic(): Promise<void>;
  sound(): Promise<void>;
}

export function makeCallSignal(parts: CallSignalParts): CallSignal {
  return {
    ring() {
      for (const part of [parts.haptic, parts.sound]) {
        try {
          void part().catch(() => {});
        } catch {
          // The same as a rejected part: this one is skipped.
        }
      }
    },
  };
}

const rate = 22050;
const tones: readonly (readonly [hz: number, seconds: number])[] = [
  [880, 0.16],
  [1318.5, 0.28],
];

/**
 * The alert clip: two rising tones as 16-bit mono PCM in a WAV file, each faded in and out so it does
 * not click. Made here rather than shipped, so no file has to be fetched when the call comes.
 */
export function alertClip(): Uint8Array {
  const samples: number[] = [];
  for (const [hz, seconds] of tones) {
    const n = Math.round(rate * seconds);
    const fade = Math.round(rate * 0.015);
    for (let i = 0; i < n; i += 1) {
      const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
      samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * edge * 0.6 * 32767));
    }
  }
  const data = samples.length * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  for (const [i, s] of samples.entries()) view.setInt16(44 + i * 2, s, true);
  return bytes;
}

let clipAddress: string | undefined;

/**
 * Plays the clip through the web view's audio: in a browser it may stay silent until the page has had
 * its first touch; the app's Android web view plays media without one.
 */
async function playClip(): Promise<void> {
  clipAddress ??= URL.createObjectURL(
    new Blob([alertClip() as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }),
  );
  await new Audio(clipAddress).play();
}

let chosen: CallSignal | undefined;

/** The signal of this platform, made once: the Haptics plugin (vibration on the web) and the clip. */
export function platformCallSignal(): CallSignal {
  chosen ??= makeCallSignal({
    haptic: () => Haptics.impact({ style: ImpactStyle.Heavy }),
    sound: playClip,
  });
  return chosen;
}
