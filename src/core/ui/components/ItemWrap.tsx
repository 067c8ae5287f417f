import type { ReactNode } from 'react';
import './ItemWrap.css';

export interface ItemWrapProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Cells left to right in centred rows that wrap, 6 apart and 14 between rows. */
export function ItemWrap({ itemCount, itemBuilder }: ItemWrapProps) {
  if (itemCount <= 0) return null;
  return (
    <div className="item-wrap">
      {Array.from({ length: itemCount }, (_, i) => (
        <div className="item-wrap-cell" key={i}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

/** Holds one awarded certificate for the profile grids, which label a cell with its name. */
export class AwardedCertificateTile<C extends { certificateName?: string | null }> {
  constructor(readonly certificate: C) {}

  get label(): string {
    return this.certificate.certificateName ?? '';
  }
}
