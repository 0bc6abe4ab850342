import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Modal, type View } from 'react-native';

import { ANDROID_DIALOG_FADE_OUT_MS } from '../match/durations';
import { giveFocusBack, type FocusReturn } from '../ui/keyFocus';

export interface DialogModalProps {
  readonly visible: boolean;
  readonly onRequestClose: () => void;
  /** The control that takes the focus as the dialog opens, if not its first one. */
  readonly openFocus: RefObject<View | null> | undefined;
  /** Where the focus goes once the dialog has closed. */
  readonly closeFocus: RefObject<FocusReturn>;
  readonly children: ReactNode;
}

/** The platform's modal layer: it fades, takes the system back request from its first frame,
 * and draws under the system bars. TalkBack's focus moves to the given control on opening, and
 * back to the control that opened the dialog once it has closed. The dialog's controls leave
 * with its window, so no key reaches them as it fades. */
export function DialogModal({
  visible,
  onRequestClose,
  openFocus,
  closeFocus,
  children,
}: DialogModalProps) {
  const wasOpen = useRef(false);
  useEffect(() => {
    const control = openFocus?.current;
    if (visible && control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  }, [visible, openFocus]);
  useEffect(() => {
    if (visible) {
      wasOpen.current = true;
      return undefined;
    }
    if (!wasOpen.current) return undefined;
    wasOpen.current = false;
    const timer = setTimeout(() => giveFocusBack(closeFocus.current), ANDROID_DIALOG_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [visible, closeFocus]);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      {children}
    </Modal>
  );
}

/** Android names a dialog by the label and hint of its card, read as TalkBack enters it. */
export function dialogNaming(title: string, text: string | undefined): object {
  return { accessibilityLabel: title, accessibilityHint: text };
}
