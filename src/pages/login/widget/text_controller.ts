import { useCallback, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../../../provide/change_notifier';

/** The text of one field, owned by its screen, read at tap time. */
export class TextController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** A controller that lives as long as the calling screen. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
