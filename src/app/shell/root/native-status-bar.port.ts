import { InjectionToken } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar as the root view sets it up at start. */
export interface NativeStatusBarPort {
  setBackgroundColor(color: string): Promise<void>;
  /** Dark text, for the app's light background. */
  setLightStyle(): Promise<void>;
}

const capacitorStatusBar: NativeStatusBarPort = {
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
  setLightStyle: () => StatusBar.setStyle({ style: Style.Light }),
};

export const NATIVE_STATUS_BAR = new InjectionToken<NativeStatusBarPort>('NATIVE_STATUS_BAR', {
  providedIn: 'root',
  factory: () => capacitorStatusBar,
});
