import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { errorText } from '../../../core/api/error_text';
import { KEPT_ACTION_TEXT, stageLog, useKeptActions } from '../../../core/services/stage_log';
import { routes, type ScreenProps } from '../../../core/router';
import { shades } from '../../../core/theme/palette';
import { confirm, showDialog, showError, showMessage, showSheet } from '../../../core/ui';
import { formatMoney } from '../../../shared/format/money';
import { googleMapsDirectionsUrl } from '../../../shared/geo/navigation_links';
import { useActionLock, useLoad, useStillOpen } from '../../../shared/hooks';
import { openLink } from '../../../shared/providers/open_link';
import { routerProvider } from '../../../shared/providers/router_provider';
import { WaitingSendNote } from '../../../shared/ui/WaitingSendNote';
import { font, ScreenFrame, StateScreen, type DeadEnd } from '../../../shared/ui';
import { useOfferAnnouncement } from '../../announcements/hooks/use_offer_announcement';
import { hireOffer } from '../../announcements/rules/spoken_offer';
import { ControlButton } from '../../booking_proof/components/ControlButton';
import { ClientBox } from '../components/ClientBox';
import { ExpenseSheet } from '../components/ExpenseSheet';
import { ExpensesBox } from '../components/ExpensesBox';
import { ExtendDialog } from '../components/ExtendDialog';
import { HireActions } from '../components/HireActions';
import { HireBox } from '../components/HireBox';
import { PriceBox } from '../components/PriceBox';
import { ServicesBox } from '../components/ServicesBox';
import { StatusBox } from '../components/StatusBox';
import {
  fetchHire,
  hireStageAction,
  hireSubject,
  isHireStageAction,
  sendHireAction,
  type HireAction,
} from '../data/disposition_api';
import { useHireClock } from '../hooks/use_hire_clock';
import { DEFAULT_HOURLY_RATE } from '../rules/extension';
import { hireStage } from '../rules/status';

const REFRESH_MS = 5000;

const DECLINED: DeadEnd = {
  mark: { icon: 'cancel', color: shades.grey },
  title: 'Prestation refusée',
  detail: 'Cette prestation a été refusée : elle ne vous sera plus proposée.',
};
const GONE: DeadEnd = {
  title: 'Prestation introuvable',
  detail: 'Elle a peut-être été annulée ou modifiée.',
};

const goHome = () => routerProvider().go(routes.home());

/** Runs one hourly hire from the offer to its end; the server decides every status and total. */
export default function DispositionScreen({ id }: ScreenProps<'DispositionScreen'>) {
  const open = useStillOpen();
  const load = useLoad(() => fetchHire(id), { everyMs: REFRESH_MS });
  const hire = load.data ?? null;
  const { busy, run } = useActionLock();
  const { reload, stop } = load;
  // Set once a decline went through: the hire is no longer the driver's to run.
  const [declined, setDeclined] = useState(false);

  // A start the server has not had yet shows the hire under way.
  const kept = useKeptActions(hireSubject(id));

  const act = useCallback(
    (action: HireAction, body?: JsonObject) =>
      run(async () => {
        let sent = true;
        try {
          if (isHireStageAction(action)) {
            sent = (await stageLog().submit(hireStageAction(id, action))).sent;
          } else {
            await sendHireAction(id, action, body);
          }
        } catch (error) {
          if (open.current) showError(errorText(error));
          await reload();
          return;
        }
        // The page stays as it is until the reload answers, whatever the server then holds.
        if (sent) await reload();
        if (!open.current) return;
        if (action === 'end') {
          const done = sent
            ? '✅ Prestation terminée'
            : `✅ Prestation terminée — ${KEPT_ACTION_TEXT}`;
          showMessage(done, { color: shades.green });
          goHome();
        }
        if (action === 'decline') {
          stop();
          setDeclined(true);
        }
      }),
    [id, open, reload, run, stop],
  );

  const clock = useHireClock(hire && hire.status, () => act('decline'));
  useOfferAnnouncement(busy || clock.acceptSecondsLeft < 1 ? null : hireOffer(hire));

  if (load.loading) return <StateScreen loading />;
  if (declined || hire === null) {
    return (
      <StateScreen
        title="Mise à disposition"
        loading={false}
        deadEnd={declined ? DECLINED : GONE}
      />
    );
  }

  const stage = kept.some((action) => action.action === 'start') ? 'in_progress' : hireStage(hire);
  const { options, expenses, notes } = hire;

  const openGps = () => {
    if (hire.pickupPoint === null) return;
    void openLink(googleMapsDirectionsUrl(hire.pickupPoint));
  };

  const extend = async () => {
    const rate = hire.hourlyRate ?? DEFAULT_HOURLY_RATE;
    const hours = await showDialog<number>((close) => (
      <ExtendDialog hourlyRate={rate} close={close} />
    ));
    if (hours !== undefined && open.current) act('extend', { hours });
  };

  // The sheet shows a refusal itself, over what was typed; a tap while another action runs is
  // dropped and closes it, as any second action is.
  const sendExpense = (body: JsonObject) =>
    new Promise<string | null>((resolve) => {
      const started = run(async () => {
        try {
          await sendHireAction(id, 'add-expense', body);
        } catch (error) {
          resolve(errorText(error));
          return;
        }
        resolve(null);
        await reload();
      });
      if (!started) resolve(null);
    });

  const addExpense = () => {
    void showSheet<void>((close) => <ExpenseSheet submit={sendExpense} close={close} />);
  };

  const end = async () => {
    const confirmed = await confirm({
      title: 'Terminer ?',
      message: `Total: ${formatMoney(hire.finalPrice ?? 0)}`,
      cancelLabel: 'Non',
      confirmLabel: 'Oui',
      confirmColor: shades.green,
    });
    if (confirmed && open.current) act('end');
  };

  return (
    <ScreenFrame
      title="🚗 Mise à disposition"
      actions={
        stage === 'in_progress' ? (
          <Appbar.Action
            icon="receipt-text-plus-outline"
            color={shades.white}
            onPress={addExpense}
            accessibilityLabel="Ajouter frais"
          />
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.page}>
        <StatusBox hire={hire} stage={stage} clock={clock} />
        <WaitingSendNote shown={kept.length > 0} />
        <ClientBox hire={hire} />
        {stage !== 'pending' && <ControlButton kind="disposition" id={hire.id} />}
        <PriceBox hire={hire} />
        {options.length > 0 && <ServicesBox options={options} />}
        {expenses.length > 0 && <ExpensesBox expenses={expenses} />}
        {notes !== null && notes !== '' && (
          <HireBox title="📝 Notes client">
            <Text style={font(14, '400')}>{notes}</Text>
          </HireBox>
        )}
        <HireActions
          stage={stage}
          busy={busy}
          onDecline={() => act('decline')}
          onAccept={() => act('accept')}
          onGps={openGps}
          onStart={() => act('start')}
          onExtend={() => void extend()}
          onEnd={() => void end()}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
});
