import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import type { ActionButton, ActionRow } from './actionRow';
import styles from './ActionRowView.module.css';

/** What each button kind does; a row only needs the kinds it shows. */
export interface ActionRowHandlers {
  onCollect?: () => void;
  onReadFull?: () => void;
  onLink?: () => void;
  onNext?: () => void;
  onClose?: () => void;
  onReadMore?: () => void;
}

const HANDLER: Record<ActionButton['kind'], keyof ActionRowHandlers> = {
  collect: 'onCollect',
  readFull: 'onReadFull',
  link: 'onLink',
  next: 'onNext',
  close: 'onClose',
  readMore: 'onReadMore',
};

/** The row of teal buttons under a document; "Read Full Story" is deep orange, "Close" leads with its icon. */
export function ActionRowView({ row, handlers }: { row: ActionRow; handlers: ActionRowHandlers }) {
  if (row.buttons.length === 0) return null;
  return (
    <div className={[styles.row, row.align === 'spread' ? styles.spread : styles.end].join(' ')} data-action-row={row.align}>
      {row.buttons.map((b) => (
        <button
          key={b.kind}
          type="button"
          className={[styles.button, b.kind === 'readFull' && styles.readFull].filter(Boolean).join(' ')}
          onClick={handlers[HANDLER[b.kind]]}
          disabled={b.kind === 'collect' && b.disabled}
          data-action={b.kind}
        >
          {b.kind === 'close' && <Icon code={IconCodes.close} size={20} />}
          <span className={styles.label}>{b.label}</span>
          {b.kind !== 'close' && <Icon code={IconCodes.chevronRight} size={20} />}
        </button>
      ))}
    </div>
  );
}
