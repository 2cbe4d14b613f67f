import { InjectionToken } from '@angular/core';

/** The phone's status bar as the root view sets it up at start. */
export interface NativeStatusBarPort {
  setBackgroundColor(color: string): Promise<void>;
  /** Dark text, for the app's light background. */
  setLightStyle(): Promise<void>;
}

// The plug-in loads on first use: only the phone app calls it, and a browser start stays lighter.
const statusBar = () => import('@capacitor/status-bar');

const capacitorStatusBar: NativeStatusBarPort = {
  setBackgroundColor: async (color) => (await statusBar()).StatusBar.setBackgroundColor({ color }),
  setLightStyle: async () => {
    const { StatusBar, Style } = await statusBar();
    await StatusBar.setStyle({ style: Style.Light });
  },
};

export const NATIVE_STATUS_BAR = new InjectionToken<NativeStatusBarPort>('NATIVE_STATUS_BAR', {
  providedIn: 'root',
  factory: () => capacitorStatusBar,
});
