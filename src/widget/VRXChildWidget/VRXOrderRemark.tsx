/*
 * Draws the remark box of an order and keeps its text in the request map shared with the caller,
 * as the payment section does with its choice. The map supplies the starting text on mount and
 * receives each edit.
 */
import { TextArea } from 'antd-mobile';
import { MyColors } from '../../util/MyColors';
import { SectionTitle, type PayRequestMap } from './orderSectionParts';
import { VRXChildWidget } from './VRXChildWidget';

/** The order remark: every change puts the whole text under "remark", untrimmed. */
export function VRXOrderRemark({ params }: { params: PayRequestMap }) {
  return (
    <div style={{ background: '#fff' }}>
      {VRXChildWidget.getDividerBar()}
      <SectionTitle title="备注" />
      <div
        style={{
          height: 88,
          margin: '0 15px 15px',
          padding: 8,
          boxSizing: 'border-box',
          border: `1px solid ${MyColors.color_e6e6e6}`,
          borderRadius: 4,
          overflowY: 'auto',
        }}
      >
        <TextArea
          aria-label="备注"
          placeholder="请输入备注内容"
          defaultValue={typeof params.remark === 'string' ? params.remark : ''}
          autoSize={{ minRows: 1, maxRows: 5 }}
          enterKeyHint="done"
          style={{ '--font-size': '14px', '--placeholder-color': MyColors.color_999999 }}
          onChange={(text) => {
            // No render is needed: the text area is uncontrolled and holds what is typed itself.
            params.remark = text;
          }}
        />
      </div>
    </div>
  );
}
