import { useEffect, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Modal, type View } from 'react-native';

export interface DialogModalProps {
  readonly visible: boolean;
  readonly onRequestClose: () => void;
  /** The control that takes the focus as the dialog opens, if not its first one. */
  readonly openFocus: RefObject<View | null> | undefined;
  readonly children: ReactNode;
}

/** The platform's modal layer: it fades, takes the system back request from its first frame,
 * and draws under the system bars. TalkBack's focus moves to the given control on opening. */
export function DialogModal({ visible, onRequestClose, openFocus, children }: DialogModalProps) {
  useEffect(() => {
    const control = openFocus?.current;
    if (visible && control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  }, [visible, openFocus]);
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
