import { useReducer } from 'react';
import { Divider, DividerBar, checkString } from '../../base/common_function';
import type { ArtData } from '../../bean/art_detail_responsevo';
import { JumpUtil } from '../../util/JumpUtil';
import { CommonTextLineWidget } from '../CommonTextLineWidget';
import { WorkDetailChildWidget } from '../WorkDetailChildWidget';
import editIcon from '../../assets/icon_bianji.svg';

const LEFT = { x: -1, y: 0 };

/** The introduction's lines in their order, each with the record's text. */
export function introLines(data: ArtData): [string, string | null][] {
  return [
    ['钤印', data.stamp],
    ['款识', data.topic],
    ['出版', data.publish],
    ['展览', data.exhibit],
    ['交易', data.deal],
    ['说明', data.description],
  ];
}

/** A work's introduction with its review state; the owner gets the link to edit it. */
export function ArtInfoWidget({ data, editable }: { data: ArtData; editable: boolean }) {
  // Rebuilt when the edit page reports an accepted edit: the record itself was changed there.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  function getInfo() {
    return introLines(data)
      .filter(([, text]) => checkString(text))
      .map(([title, text]) => (
        <CommonTextLineWidget
          key={title}
          title={title}
          content={text}
          contentAlignment={LEFT}
          leftContainerWidth={60}
          paddingBottom={10}
        />
      ));
  }

  return (
    <div data-testid="art-info">
      <DividerBar />
      {WorkDetailChildWidget.getTitle(
        '艺术品介绍',
        <>
          {WorkDetailChildWidget.getStateText(data.auditState)}
          {editable ? (
            <span
              role="button"
              className="work-detail-link"
              style={{ color: '#357CFF' }}
              onClick={() => JumpUtil.jumpEditArtIntro(data, rebuild)}
            >
              <img src={editIcon} alt="" width={14} height={14} />
              编辑
            </span>
          ) : null}
        </>,
      )}
      <Divider />
      <div style={{ height: 10 }} />
      {getInfo()}
    </div>
  );
}
