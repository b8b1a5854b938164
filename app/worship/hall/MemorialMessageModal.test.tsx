/*
 * Drives the memorial message sheet as its hall would: it opens it with props, types and presses,
 * then looks at the request sent, the callbacks called and the text on screen. `openSheet`
 * supplies the mocked `leave_message` reply, default props and an `update` that changes the props
 * of the mounted sheet. The sheet reports through two callbacks: `updata(false)` asks to be closed
 * and `changeMessage` asks for a reload. Both are mocks, so the sheet stays open and its list
 * stays as it was until a test passes new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { pass } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { makeQueryClient, ServiceProvider } from '../../core/service/query';
import messages from '../__fixtures__/MemorialMessageModal_messages.json';
import MemorialMessageModal, {
  capMessage,
  type MemorialMessageModalProps,
  MESSAGE_MAX,
  NO_MESSAGES_TEXT,
  NO_TOMB_TEXT,
} from './MemorialMessageModal';

/** A fresh service cache around the part under test. */
function WithService({ children }: { children: React.ReactNode }) {
  // `makeQueryClient` is passed as the initialiser, so it runs once per mount: rerenders keep the
  // client, while each `openSheet` gets its own.
  const [client] = React.useState(makeQueryClient);
  return <ServiceProvider client={client}>{children}</ServiceProvider>;
}

/**
 * Any test given this reply expects its message on screen word for word.
 */
const REFUSED = { code: '400', message: '留言内容不能包含敏感词' };

const settle = (ms = 0) => pass(ms);

/** The sheet as the hall holds it; `update` passes new props to the same sheet. */
function openSheet(props: Partial<MemorialMessageModalProps> = {}, leave: Route = { code: '200', data: null }) {
  const service = mockService({ leave_message: leave });
  // `props` is spread last, so a key given as `undefined` also replaces its default. The missing
  // tomb id test relies on this.
  let current: MemorialMessageModalProps = {
    messageType: true,
    data: messages,
    tombId: 31,
    changeMessage: jest.fn(),
    updata: jest.fn(),
    ...props,
  };
  // Built anew from `current` on each call. The sibling parent gives messages shown outside the
  // sheet a place in the tree, where `screen` can find them.
  const element = () => (
    <RootSiblingParent>
      <MemorialMessageModal {...current} />
    </RootSiblingParent>
  );
  const utils = render(element(), { wrapper: WithService });
  // Merges into the props of the same mounted sheet, so its state, such as typed text, survives.
  const update = (next: Partial<MemorialMessageModalProps>) => {
    current = { ...current, ...next };
    utils.rerender(element());
  };
  // `props` is the object from the time of opening. Later updates replace `current`, but the
  // callbacks in `props` remain the ones the sheet calls unless a test passes others.
  return { service, props: current, update };
}

signedInEachTest('tok-m1');

describe('MemorialMessageModal', () => {
  it('lists the messages with the count in the title: name, time as sent and the full text', () => {
    openSheet();
    expect(screen.getByTestId('message-title')).toHaveTextContent('追思留言 3');
    // The row's texts are joined without separators: name, time, then content.
    expect(screen.getByTestId('message-row-0')).toHaveTextContent(
      `李明${messages[0].created_at}${messages[0].content}`,
    );
    expect(screen.getByTestId('message-row-2')).toHaveTextContent('张小雨2024-03-30 07:45:00愿您在天堂安好');
    expect(screen.queryByText(NO_MESSAGES_TEXT)).toBeNull();
  });

  it('an empty list: 追思留言 0 and 暂无留言！', () => {
    openSheet({ data: [] });
    expect(screen.getByTestId('message-title')).toHaveTextContent('追思留言 0');
    expect(screen.getByText(NO_MESSAGES_TEXT)).toBeTruthy();
  });

  it('the close icon calls updata with false', () => {
    const { props } = openSheet();
    fireEvent.press(screen.getByTestId('message-close'));
    expect(props.updata).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a typed text', '爷爷，我们想您了'],
    ['an empty input, sent as it is', ''],
  ])(
    'sends %s with token, tomb_id and mark in order; on 200 empties the input and asks the hall to reload',
    async (_label, text) => {
      const { service, props, update } = openSheet();
      // For the empty case the input is not touched at all, so the send starts from its initial
      // value.
      if (text) fireEvent.changeText(screen.getByTestId('message-input'), text);
      fireEvent.press(screen.getByTestId('message-send'));
      await settle();

      const call = service.last('leave_message')!;
      // Order matters for these first three fields; any later ones are left unchecked. The form
      // fields are text, so tomb 31 appears as '31', while the JSON in `param` keeps the number.
      expect(call.fields.slice(0, 3)).toEqual([
        ['token', 'tok-m1'],
        ['tomb_id', '31'],
        ['mark', text],
      ]);
      expect(JSON.parse(call.params.param)).toMatchObject({ token: 'tok-m1', tomb_id: 31, mark: text });
      expect(props.changeMessage).toHaveBeenCalledTimes(1);
      // A successful send leaves the sheet open.
      expect(props.updata).not.toHaveBeenCalled();
      expect(screen.getByTestId('message-input').props.value).toBe('');

      // Stands for the hall's reload. The title goes from 3 to 4 because of the new list, not
      // because of the send itself.
      update({ data: [...messages, { ...messages[1], content: text }] });
      expect(screen.getByTestId('message-title')).toHaveTextContent('追思留言 4');
    },
  );

  it('a refusal shows the message and keeps the text; nothing reloads', async () => {
    const { props } = openSheet({}, REFUSED);
    fireEvent.changeText(screen.getByTestId('message-input'), '思念');
    fireEvent.press(screen.getByTestId('message-send'));
    expect(await screen.findByText(REFUSED.message)).toBeTruthy();
    expect(screen.getByTestId('message-input').props.value).toBe('思念');
    expect(props.changeMessage).not.toHaveBeenCalled();
    // Long enough for the refusal message to have disappeared by itself.
    await settle(1600);
    expect(screen.queryByText(REFUSED.message)).toBeNull();
  });

  it.each([
    ['no tomb id', undefined],
    ['a null tomb id', null],
  ])(
    'with %s 追思 closes the sheet and shows 请先选择墓位！, whatever the input holds; nothing is sent',
    async (_label, tombId) => {
      const { service, props } = openSheet({ tombId });
      // Text is present, so only the tomb id can be what stops the send.
      fireEvent.changeText(screen.getByTestId('message-input'), '思念');
      fireEvent.press(screen.getByTestId('message-send'));
      await settle();
      expect(props.updata).toHaveBeenCalledWith(false);
      expect(screen.getByText(NO_TOMB_TEXT)).toBeTruthy();
      expect(service.calls).toEqual([]);
    },
  );

  it("hidden and shown again, the sheet keeps the text typed and takes the hall's current tomb", async () => {
    const { service, update } = openSheet();
    fireEvent.changeText(screen.getByTestId('message-input'), '未发送的话');
    update({ messageType: false });
    // The sheet's content leaves the tree, but the component stays mounted, which is how the typed
    // text survives.
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    // A string id this time; the request must carry it unchanged as '88', not the 31 the sheet was
    // opened with.
    update({ messageType: true, tombId: '88' });
    expect(screen.getByTestId('message-input').props.value).toBe('未发送的话');

    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    expect(JSON.parse(service.last('leave_message')!.params.param)).toMatchObject({
      tomb_id: '88',
      mark: '未发送的话',
    });
  });
});

describe('the message box', () => {
  it('takes at most 200 characters, shows its count, and sends what it holds', async () => {
    const { service } = openSheet();
    expect(screen.getByTestId('message-count')).toHaveTextContent(`0/${MESSAGE_MAX}`);
    fireEvent.changeText(screen.getByTestId('message-input'), '思'.repeat(150));
    expect(screen.getByTestId('message-count')).toHaveTextContent('150/200');
    // A paste longer than the box is cut to it.
    fireEvent.changeText(screen.getByTestId('message-input'), '念'.repeat(5000));
    expect(screen.getByTestId('message-input').props.value).toBe('念'.repeat(200));
    expect(screen.getByTestId('message-count')).toHaveTextContent('200/200');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    expect(JSON.parse(service.last('leave_message')!.params.param).mark).toBe('念'.repeat(200));
  });

  // Lengths count UTF-16 units. In the last row 199 letters plus the emoji's two units make 201,
  // so a plain cut at 200 would leave half a character; the whole emoji is dropped and 199 remain.
  it.each([
    ['short', 'a'.repeat(10), 'a'.repeat(10)],
    ['exactly the limit', 'a'.repeat(200), 'a'.repeat(200)],
    ['one over', 'a'.repeat(201), 'a'.repeat(200)],
    ['a two-unit character across the limit', `${'a'.repeat(199)}😀b`, 'a'.repeat(199)],
  ])('capMessage: %s', (_label, typed, kept) => {
    expect(capMessage(typed)).toBe(kept);
  });
});

describe('the Android back button', () => {
  it('closes the sheet like its close icon', () => {
    const { props } = openSheet();
    // `onRequestClose` is what React Native calls on a `Modal` when Android's back button is
    // pressed, so the test calls it directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.updata).toHaveBeenCalledWith(false);
  });
});
