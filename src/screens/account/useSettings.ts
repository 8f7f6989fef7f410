/*
 * Keeps the state behind the settings cards and turns their presses into server calls. Reads and
 * writes meet in the same state: a poll or a focus read fills it, and a finished action overwrites
 * it or asks the server again when the outcome is unknown. Unlinking, switching, removing the
 * payment account and signing out wait for a confirmation first; the password change is checked
 * locally instead.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getAgentConfig, updateAgentConfig, type Transport } from '@/api/agent';
import { messageOf } from '@/api/errors';
import { disconnectMp, getMpStoreStatus } from '@/api/onboarding';
import {
  changePassword,
  getStatus,
  logout,
  logoutBridge,
  qrImageUrl,
  type BridgeStatus,
} from '@/api/session';
import type { SettingsStackParams } from '@/app/routes';
import { useAction } from '@/hooks/useAction';
import { useAlive } from '@/hooks/useAlive';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad, useLatestRequest } from '@/hooks/useLatestLoad';
import { useMirrored } from '@/hooks/useMirrored';
import { usePolling } from '@/hooks/usePolling';
import { confirm, showAlert } from '@/platform/alert';
import type { Passwords } from './components/PasswordCard';
import { offersNewQr } from './qrRenewal';

const POLL_MS = 3000;
const BRIDGE_HINT = 'Revisa que el puente esté corriendo.';
const NO_PASSWORDS: Passwords = { current: '', next: '', confirmation: '' };

const UNLINK_META =
  'Vas a olvidar la conexión actual con la API oficial de Meta — para volver a responder por WhatsApp vas a tener que conectar un número de nuevo (Conectar/reconectar WhatsApp Business oficial, abajo). ¿Continuar?';
const UNLINK_PERSONAL =
  'Vas a cerrar la sesión actual y vas a necesitar escanear un código QR nuevo. ¿Continuar?';

/**
 * Keyed by the transport being switched to, not the one in use.
 */
const SWITCH: Record<Transport, { title: string; message: string }> = {
  baileys: {
    title: 'Cambiar a WhatsApp personal',
    message:
      'El bot va a volver a responder por el número personal (QR), en vez de la API oficial de Meta. ¿Seguro?',
  },
  meta: {
    title: 'Cambiar a WhatsApp oficial',
    message:
      'El bot va a empezar a responder por el número conectado con la API oficial de Meta (Embedded Signup), en vez del número personal. ¿Seguro?',
  },
};

/**
 * A null `connected` means unknown, either not read yet or a failed read; false is a known
 * absence.
 */
type Payment = { connected: boolean | null; account: string | null };

/**
 * The settings screen's state and rules: the WhatsApp status poll and its unlinking, the
 * transport read once and switched only once the server accepts, the Mercado Pago status read
 * on each focus and its removal, the password change and the sign-out. Each card gets its slice.
 */
export function useSettings() {
  const navigation = useNavigation<NavigationProp<SettingsStackParams>>();
  const alive = useAlive();

  // ---- WhatsApp link ----
  // The poll compares each answer with the status it last applied, before React re-renders.
  const [status, setStatus, statusRef] = useMirrored<BridgeStatus | null>(null);
  // The function itself is passed, so React calls it for the first render only; later addresses
  // come from the poll or from unlinking.
  const [qrAddress, setQrAddress] = useState(qrImageUrl);

  usePolling((polling) => {
    getStatus().then(
      (answer) => {
        // Asked when the reply arrives, not when the request leaves, so a reply that comes too
        // late changes nothing.
        if (!polling()) return;
        // The comparison must come before setStatus: afterwards the ref would hold this same
        // answer and no code would ever look new.
        if (offersNewQr(statusRef.current, answer)) setQrAddress(qrImageUrl());
        setStatus(answer);
      },
      () => {
        // A failed read also forgets the held code, so the next pending answer renews the image
        // even if its time is unchanged.
        if (polling()) setStatus(null);
      },
    );
  }, POLL_MS);

  // ---- Transport: read once; marks nothing until the server says what it holds ----
  const agent = useLatestLoad(getAgentConfig);
  // Null until a switch is accepted; from then on its value wins over the one loaded in `agent`.
  const [switched, setSwitched] = useState<{ value: Transport } | null>(null);
  const transport: unknown = switched ? switched.value : agent.data?.activeTransport;

  // ---- Mercado Pago, read each time the screen comes into view ----
  const [payment, setPayment] = useState<Payment>({ connected: null, account: null });
  const beginPayment = useLatestRequest();
  const readPayment = useCallback(async () => {
    // Taken before the wait, so that a later read or a removal can make this one outdated while
    // its reply is on the way.
    const current = beginPayment();
    try {
      const answer = await getMpStoreStatus();
      if (!current()) return;
      const connected = answer.connected;
      const account = answer.mpUserId;
      setPayment({
        connected,
        account: connected === true && account != null && account !== '' ? String(account) : null,
      });
    } catch {
      // Only the connection becomes unknown; the last known account is kept, so one failed read
      // does not erase it.
      if (current()) setPayment((was) => ({ connected: null, account: was.account }));
    }
  }, [beginPayment]);
  useFocusReload(readPayment);

  // ---- Password ----
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [passwords, setPasswords] = useState<Passwords>(NO_PASSWORDS);

  // ---- Actions ----
  const unlink = useAction(logoutBridge, {
    onSuccess: () => {
      // Clears the old status without waiting up to POLL_MS for the next poll, and makes the next
      // pending code count as new.
      setStatus(null);
      setQrAddress(qrImageUrl());
    },
    onError: () => showAlert('No se pudo desconectar', BRIDGE_HINT),
    // Past its deadline; the status poll tells soon enough whether the link is gone.
    failTitle: 'Desconexión sin confirmar',
  });

  const switchTransport = useAction(
    async (value: Transport) => {
      // The value is returned after the server accepts it, so onSuccess marks what was sent rather
      // than whatever is on screen by then.
      await updateAgentConfig({ activeTransport: value });
      return value;
    },
    {
      onSuccess: (value) => setSwitched({ value }),
      onError: () => showAlert('No se pudo cambiar', BRIDGE_HINT),
      failTitle: 'Cambio sin confirmar',
      // Whether the server took it is unknown: ask it again.
      onUnknown: () => {
        // Without dropping the local value first, it would go on hiding whatever the reload
        // brings.
        setSwitched(null);
        void agent.reload();
      },
    },
  );

  const removePayment = useAction(disconnectMp, {
    onSuccess: () => {
      beginPayment(); // a read already on its way predates the removal
      setPayment({ connected: false, account: null });
    },
    onError: (error) => showAlert('No se pudo desconectar', messageOf(error)),
    failTitle: 'Desconexión sin confirmar',
    // Whether the account is still connected is unknown: ask the server.
    onUnknown: () => void readPayment(),
  });

  const savePassword = useAction((current: string, next: string) => changePassword(current, next), {
    onSuccess: () => {
      // The fields are emptied only here, so a refused change leaves them filled for another try.
      setPasswords(NO_PASSWORDS);
      showAlert('Listo', 'Tu contraseña se actualizó.');
    },
    onError: (error) => showAlert('No se pudo cambiar', messageOf(error)),
    failTitle: 'Cambio sin confirmar',
  });

  // ---- Handlers ----
  const onDisconnect = async () => {
    const sure = await confirm(
      'Desconectar WhatsApp',
      transport === 'meta' ? UNLINK_META : UNLINK_PERSONAL,
      'Desconectar',
    );
    // The dialog can stay open while the screen goes away, so alive() is asked after the answer
    // and not before.
    if (sure && alive()) void unlink.run();
  };

  const onChooseTransport = async (value: Transport) => {
    // Before the record has loaded `transport` is undefined, so either choice passes this check
    // and asks for confirmation.
    if (value === transport || switchTransport.busy) return;
    const sure = await confirm(SWITCH[value].title, SWITCH[value].message, 'Cambiar', { style: 'default' });
    if (sure && alive()) void switchTransport.run(value);
  };

  const onDisconnectMp = async () => {
    const sure = await confirm(
      'Desconectar Mercado Pago',
      'Tu tienda va a dejar de mostrar "Pagar con tarjeta" hasta que conectes una cuenta de nuevo. ¿Continuar?',
      'Desconectar',
    );
    if (sure && alive()) void removePayment.run();
  };

  const onChangePassword = () => {
    const { current, next, confirmation } = passwords;
    // The checks run in order and stop at the first failure, so one alert is shown at a time:
    // "abc" with a confirmation of "abd" reports the length, not the mismatch.
    if (current === '' || next === '') {
      showAlert('Faltan datos', 'Escribe tu contraseña actual y la nueva.');
      return;
    }
    if (next.length < 8) {
      showAlert('Contraseña muy corta', 'La nueva contraseña debe tener al menos 8 caracteres.');
      return;
    }
    if (next !== confirmation) {
      showAlert('No coinciden', 'La nueva contraseña y su confirmación no son iguales.');
      return;
    }
    void savePassword.run(current, next);
  };

  const onLogout = async () => {
    const sure = await confirm('Cerrar sesión', '¿Seguro que quieres salir de tu cuenta?', 'Cerrar sesión');
    // Unlike the other confirmed actions this does not ask alive(), so a confirmed sign-out goes
    // ahead even if the screen has gone.
    if (sure) void logout();
  };

  // ---- What each card gets ----
  return {
    whatsApp: {
      status,
      qrAddress,
      unlinking: unlink.busy,
      // `void` drops the promise, so the card gets a plain callback with nothing to await.
      onDisconnect: () => void onDisconnect(),
    },
    transport: {
      transport,
      switching: switchTransport.busy,
      onChoose: (value: Transport) => void onChooseTransport(value),
      onOpenSignup: () => navigation.navigate('EmbeddedSignup'),
    },
    payment: {
      connected: payment.connected,
      account: payment.account,
      removing: removePayment.busy,
      onDisconnect: () => void onDisconnectMp(),
      onConnect: () => navigation.navigate('ConnectMercadoPago'),
    },
    password: {
      open: passwordOpen,
      onToggle: () => setPasswordOpen((open) => !open),
      values: passwords,
      onChange: (values: Passwords) => setPasswords(values),
      saving: savePassword.busy,
      onSave: onChangePassword,
    },
    onLogout: () => void onLogout(),
  };
}

export type Settings = ReturnType<typeof useSettings>;
