import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, ScrollView, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, List, Text } from 'react-native-paper';

import { DialogContext } from './DialogContext';
import type { ChooseOptions, ConfirmOptions, DialogApi, DialogRequest } from './dialogTypes';
import { useBackCloses } from './useBackCloses';
import { uiColors, uiTextColors } from './theme';
import { buttonTarget } from './touchTargets';

/** Shows one dialog at a time; requests made meanwhile wait their turn. */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<DialogRequest[]>([]);
  const settled = useRef(new WeakSet<DialogRequest>());

  const push = useCallback((request: DialogRequest) => {
    setQueue((current) => [...current, request]);
  }, []);

  const api = useMemo<DialogApi>(
    () => ({
      alert: (title, message) =>
        new Promise<void>((resolve) => push({ kind: 'alert', title, message, resolve })),
      confirm: (options: ConfirmOptions) =>
        new Promise<boolean>((resolve) => push({ kind: 'confirm', options, resolve })),
      choose: <T,>(options: ChooseOptions<T>) =>
        new Promise<T | null>((resolve) =>
          push({ kind: 'choose', options, resolve: resolve as (value: unknown) => void })
        ),
    }),
    [push]
  );

  const current = queue[0];

  // A double tap must neither settle a request twice nor close the next dialog.
  const finish = useCallback((request: DialogRequest, settle: () => void) => {
    if (settled.current.has(request)) {
      return;
    }
    settled.current.add(request);
    setQueue((items) => items.filter((item) => item !== request));
    settle();
  }, []);

  return (
    <DialogContext.Provider value={api}>
      {children}
      {current ? (
        <DialogView
          key={requestKey(current)}
          request={current}
          finish={(settle) => finish(current, settle)}
        />
      ) : null}
    </DialogContext.Provider>
  );
}

const requestKeys = new WeakMap<DialogRequest, number>();
let nextRequestKey = 0;

/** A key per request, so the next dialog in the queue mounts as a dialog of its own. */
function requestKey(request: DialogRequest): number {
  let key = requestKeys.get(request);
  if (key === undefined) {
    nextRequestKey += 1;
    key = nextRequestKey;
    requestKeys.set(request, key);
  }
  return key;
}

// Wide browser windows would stretch a dialog across the whole page, and Paper's
// radius (seven times the theme's roundness) would turn it into a pill.
const dialogStyle = {
  width: '88%',
  maxWidth: 560,
  alignSelf: 'center',
  marginHorizontal: 0,
  borderRadius: 28,
} as const;

// Room kept above and below a dialog as tall as the screen.
const DIALOG_SCREEN_MARGIN = 48;
// Shrinks when the dialog reaches its height, never grows past its content.
const scrollStyle = { flexGrow: 0, flexShrink: 1 } as const;

// One dialog is shown at a time, so its message can have a fixed id.
const DESCRIPTION_ID = 'lavora-dialog-message';

/**
 * Paper's dialog inside the platform's modal: on the web that makes it a
 * dialog to assistive technology (role and aria-modal, named by its title),
 * keeps the Tab key inside it, gives it the focus and closes it on Escape,
 * as the sheets do; on Android the back action closes it.
 */
function DialogFrame({
  title,
  message,
  onDismiss,
  children,
}: {
  title: string;
  /** Read by screen readers with the title, as the dialog's description. */
  message?: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // Taller than the screen (a long shop name, a narrow phone), the title and message scroll
  // and the buttons stay in view below them.
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={title}
      aria-describedby={message ? DESCRIPTION_ID : undefined}
      statusBarTranslucent>
      <Dialog
        style={[dialogStyle, { maxHeight: height - DIALOG_SCREEN_MARGIN }]}
        visible
        onDismiss={onDismiss}
        testID="dialog">
        <ScrollView style={scrollStyle} testID="dialog-scroll">
          <Dialog.Title>{title}</Dialog.Title>
          {message ? (
            <Dialog.Content>
              <Text variant="bodyMedium" nativeID={DESCRIPTION_ID}>
                {message}
              </Text>
            </Dialog.Content>
          ) : null}
        </ScrollView>
        {children}
      </Dialog>
    </Modal>
  );
}

/** How each kind of dialog settles when dismissed rather than answered. */
function dismiss(request: DialogRequest): () => void {
  switch (request.kind) {
    case 'alert':
      return () => request.resolve();
    case 'confirm':
      return () => request.resolve(false);
    case 'choose':
      return () => request.resolve(null);
  }
}
const choiceListStyle = {
  marginHorizontal: 12,
  borderTopWidth: 1,
  borderColor: uiColors.outline,
} as const;
const choiceStyle = {
  minHeight: 48,
  borderBottomWidth: 1,
  borderColor: uiColors.outline,
} as const;

function DialogView({
  request,
  finish,
}: {
  request: DialogRequest;
  finish: (settle: () => void) => void;
}) {
  // Back, the backdrop, Escape and "Cancel" all settle the request as its dismissal.
  const close = () => finish(dismiss(request));
  useBackCloses(true, close);
  switch (request.kind) {
    case 'alert':
      return (
        <DialogFrame title={request.title} message={request.message} onDismiss={close}>
          <Dialog.Actions>
            <Button contentStyle={buttonTarget} onPress={() => finish(request.resolve)}>
              OK
            </Button>
          </Dialog.Actions>
        </DialogFrame>
      );
    case 'confirm': {
      const {
        title,
        message,
        confirmLabel = 'Delete',
        cancelLabel = 'Cancel',
        destructive = true,
      } = request.options;
      return (
        <DialogFrame title={title} message={message} onDismiss={close}>
          <Dialog.Actions>
            <Button contentStyle={buttonTarget} onPress={close}>
              {cancelLabel}
            </Button>
            <Button
              contentStyle={buttonTarget}
              mode={destructive ? 'contained' : 'text'}
              buttonColor={destructive ? uiTextColors.error : undefined}
              textColor={destructive ? '#ffffff' : undefined}
              onPress={() => finish(() => request.resolve(true))}>
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </DialogFrame>
      );
    }
    case 'choose': {
      const { title, message, choices, cancelLabel = 'Cancel' } = request.options;
      return (
        <DialogFrame title={title} message={message} onDismiss={close}>
          <View role="list" style={choiceListStyle}>
            {choices.map((choice) => (
              <View role="listitem" key={choice.label}>
                <List.Item
                  title={choice.label}
                  accessibilityRole="button"
                  accessibilityLabel={choice.label}
                  onPress={() => finish(() => request.resolve(choice.value))}
                  style={choiceStyle}
                  right={(props) => <List.Icon {...props} icon="chevron-right" />}
                />
              </View>
            ))}
          </View>
          <Dialog.Actions>
            <Button contentStyle={buttonTarget} onPress={close}>
              {cancelLabel}
            </Button>
          </Dialog.Actions>
        </DialogFrame>
      );
    }
  }
}
