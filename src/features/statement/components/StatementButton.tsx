import React from 'react';

import { showSheet } from '../../../core/ui';
import { useAuthState } from '../../../shared/providers/use_auth';
import { OutlineButton } from '../../../shared/ui';
import { StatementSheet } from './StatementSheet';

/** The earnings screen's way to the month's statement. */
export function StatementButton() {
  const { user } = useAuthState();
  const driverName = user?.fullName || `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return (
    <OutlineButton
      label="📄 Relevé mensuel"
      onPress={() => void showSheet(() => <StatementSheet driverName={driverName} />)}
    />
  );
}
