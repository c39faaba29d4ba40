import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

/** A menu controller that records enable/close calls (the real one waits for rendered menus). */
export class FakeMenu {
  readonly enabled: boolean[] = [];
  enable = vi.fn(async (flag: boolean) => {
    this.enabled.push(flag);
    return undefined;
  });
  close = vi.fn(async () => true);
  open = vi.fn(async () => true);
  isAnimating = vi.fn(async () => false);
  isOpen = vi.fn(async () => false);
  get last(): boolean | undefined {
    return this.enabled.at(-1);
  }
}

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: (string | { text: string; role?: string; handler?: () => unknown })[];
}

/** An alert controller that records what would have been shown. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  create = vi.fn(async (opts: ShownAlert) => ({
    present: async () => {
      this.shown.push(opts);
    },
    dismiss: async () => true,
    onDidDismiss: async () => ({}),
  }));
  /** Runs the handler of the button with this text on the last alert. */
  press(text: string): void {
    const button = this.shown.at(-1)?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (button && typeof button !== 'string') void button.handler?.();
  }
}

/** Spies on the navigation controller; navigations resolve at once without routing. */
export function spyNav() {
  const nav = TestBed.inject(NavController);
  return {
    root: vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true),
    forward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    back: vi.spyOn(nav, 'navigateBack').mockResolvedValue(true),
  };
}
