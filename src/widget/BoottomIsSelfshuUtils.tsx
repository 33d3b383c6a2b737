import { Divider } from '../base/common_function';
import { SheetCancel, SheetPanel, SheetRow, closeSheet, showModalBottomSheet } from './bottomSheet';

export interface BoottomIsSelfshuUtilsProps {
  /** The verdict code: "1" confirmed, "2" not confirmed. */
  onSelected: (code: string) => void;
  /** True for an appraiser's authenticity wording, false for an artist's own-work wording. */
  isAuthenticity: boolean;
}

/** The verdict picker of the confirmation lists. */
export function BoottomIsSelfshuUtils({ onSelected, isAuthenticity }: BoottomIsSelfshuUtilsProps) {
  const choose = (code: string) => () => {
    onSelected(code);
    closeSheet();
  };
  return (
    <SheetPanel testId="verdict-sheet" height={220}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <SheetRow text={isAuthenticity ? '确认为真迹' : '确认为本人原作'} onTap={choose('1')} />
        <Divider />
        <SheetRow text={isAuthenticity ? '无法确认/伪作' : '无法确认/非本人原作'} onTap={choose('2')} />
      </div>
      <SheetCancel />
    </SheetPanel>
  );
}

export function showBoottomIsSelfshuUtils(
  isAuthenticity: boolean,
  onSelected: BoottomIsSelfshuUtilsProps['onSelected'],
): void {
  showModalBottomSheet(<BoottomIsSelfshuUtils isAuthenticity={isAuthenticity} onSelected={onSelected} />);
}
