/*
 * Signs in an account, logs in to messaging and shows each announced message as a "sender:text"
 * line. Messages arrive from the scripted messaging put into imSeam, pass over the event bus and
 * are appended to state. The account has to be set before the messaging log-in starts, so the
 * steps form one promise chain, and the counter rises only at its end.
 */
import { useEffect, useState } from 'react';
import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { imSeam, type ImMessage } from '@/base/platform/im';
import { ScriptedIm } from '@/base/platform/im/scripted';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';

const appId = () => Number(Settings.imAppId);

/** A signed-in job seeker logged in to messaging; lists the messages the event bus announces. */
export default function PlatformImCase() {
  const [messages, setMessages] = useState<string[]>([]);
  const [logins, setLogins] = useState(0);
  useEffect(() => {
    const onMessage = (m?: unknown) => {
      const msg = m as ImMessage;
      // The updater form matters because this listener is created once and would otherwise keep
      // seeing the first, empty list. A message without a text element shows as the sender and a
      // bare colon.
      setMessages((list) => [...list, `${msg.sender}:${msg.textElem?.text ?? ''}`]);
    };
    // Messages are scripted through window events; the vendor's service is not reached here.
    imSeam.set(new ScriptedIm());
    EventBus.instance.on(EventCode.MSG_CHAT_NEW, onMessage);
    void AccountUtil.setAccount(new AccountEntity({ token: 'tok-10001-1', uid: 10001, isUserb: 0 }))
      .then(() => CommonIMUtil.instance.init(appId()))
      .then(() => setLogins((n) => n + 1));
    return () => EventBus.instance.off(EventCode.MSG_CHAT_NEW, onMessage);
  }, []);
  const relogin = async () => {
    // Awaited so that the new log-in starts only after the log-out has finished.
    await CommonIMUtil.instance.logoutIm();
    await CommonIMUtil.instance.init(appId());
    setLogins((n) => n + 1);
  };
  return (
    <div style={{ padding: 20 }}>
      <div data-testid="im-logins">{logins}</div>
      <button type="button" onClick={() => void relogin()}>
        重新登录
      </button>
      <ul data-testid="chat-messages">
        {messages.map((m, i) => (
          <li key={i}>{m}</li>
        ))}
      </ul>
    </div>
  );
}
