import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import { isAndroid, isNativePlatform } from '../../config/platform';

/** The screen's brightness, 0 to 1. */
export interface ScreenBrightness {
  /** Fails when the level cannot be known. */
  get(): Promise<number>;
  set(level: number): Promise<void>;
  /** Gives the screen its system brightness back. */
  reset(): Promise<void>;
}

/**
 * On the phone, through the brightness plug-in. Android sets the level of the app's window and takes
 * -1 back to the user's own level; iOS sets the system's level, so the level found before the first
 * change is put back.
 */
class NativeBrightness implements ScreenBrightness {
  private levelBeforeChange: number | null = null;

  async get(): Promise<number> {
    const { brightness } = await BrightnessPlugin.getBrightness();
    // Android answers -1 while the app has not set a level of its own.
    if (brightness < 0) throw new Error('the system brightness is not known');
    return brightness;
  }

  async set(level: number): Promise<void> {
    if (!isAndroid() && this.levelBeforeChange === null) this.levelBeforeChange = await this.get();
    await BrightnessPlugin.setBrightness({ brightness: level });
  }

  async reset(): Promise<void> {
    if (isAndroid()) {
      await BrightnessPlugin.setBrightness({ brightness: -1 });
      return;
    }
    const level = this.levelBeforeChange;
    this.levelBeforeChange = null;
    if (level !== null) await BrightnessPlugin.setBrightness({ brightness: level });
  }
}

/** The darkest the browser stand-in makes the page, at level 0. */
const MAX_DIMMING = 0.7;

/**
 * In the browser, which cannot change the screen's brightness, a black veil over the page that lets
 * touches through stands in for it, so a brightness gesture shows its effect.
 */
class DimmingVeil implements ScreenBrightness {
  private level = 1;
  private veil: HTMLDivElement | null = null;

  get(): Promise<number> {
    return Promise.resolve(this.level);
  }

  set(level: number): Promise<void> {
    this.level = level;
    this.veil ??= this.createVeil();
    this.veil.style.opacity = String((1 - level) * MAX_DIMMING);
    return Promise.resolve();
  }

  reset(): Promise<void> {
    this.level = 1;
    this.veil?.remove();
    this.veil = null;
    return Promise.resolve();
  }

  private createVeil(): HTMLDivElement {
    const veil = document.createElement('div');
    veil.className = 'screen-brightness-veil';
    Object.assign(veil.style, {
      position: 'fixed',
      inset: '0',
      background: '#000000',
      pointerEvents: 'none',
      zIndex: '100000',
    });
    document.body.appendChild(veil);
    return veil;
  }
}

/** The brightness of this device's screen. */
export const screenBrightness: ScreenBrightness = isNativePlatform()
  ? new NativeBrightness()
  : new DimmingVeil();
