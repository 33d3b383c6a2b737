/*
 * Edit rows that write straight into an EditMap shared with their caller, each under its own
 * mapKey. Local state drives the inputs and the map is mutated beside it, so the caller can read
 * current values from the map without a callback. Both row styles read the map only at mount, so a
 * later outside change to it is not shown.
 */
import { useRef, useState } from 'react';
import { checkString } from '../../base/common_function';
import clearIcon from '../../assets/icon_qingchu.svg';
import addIcon from '../../assets/icon_add@2x.svg';
import deleteIcon from '../../assets/icon_delete_entry.svg';

/** The edit page's map: the submission body, in the service's key order. */
export type EditMap = Record<string, string | null>;

/** A multi-entry value as sent: the non-empty entries joined by "|" ("" when there are none). */
export function joinEntries(entries: readonly string[]): string {
  // For example, ['a', '', 'b'] gives "a|b", so a blank line on screen leaves no empty slot in the
  // value.
  return entries.filter((entry) => entry !== '').join('|');
}

interface RowProps {
  title: string;
  example: string;
  hint: string;
  map: EditMap;
  mapKey: string;
}

function RowHeader({ title, example, onAdd }: { title: string; example: string; onAdd?: () => void }) {
  return (
    <div className="edit-intro-row-header">
      <div className="edit-intro-row-title">
        {title}
        {onAdd ? <img src={addIcon} alt="添加" role="button" width={18} height={18} onClick={onAdd} /> : null}
      </div>
      <div className="edit-intro-example">示例：{example}</div>
    </div>
  );
}

/** A one-line row bound to one key of the edit map. */
export function WorkDetailEditItemFirstStyle({ title, example, hint, map, mapKey }: RowProps) {
  // A null or missing value shows as '' here, while the map keeps it as it was until the first
  // edit.
  const [value, setValue] = useState(map[mapKey] ?? '');
  const write = (text: string) => {
    // Mutating the map does not cause a render; the setValue call after it does.
    map[mapKey] = text;
    setValue(text);
  };
  return (
    <div className="edit-intro-row" data-testid={`edit-row-${mapKey}`}>
      <RowHeader title={title} example={example} />
      <div className="edit-intro-line">
        <input
          className="edit-intro-field"
          type="text"
          enterKeyHint="done"
          aria-label={title}
          placeholder={hint}
          value={value}
          onChange={(event) => write(event.target.value)}
        />
        {checkString(value) ? (
          <img src={clearIcon} alt="清除" role="button" width={18} height={18} onClick={() => write('')} />
        ) : null}
      </div>
    </div>
  );
}

/** One entry line of a multi-entry row. */
export function WorkInfoEditLine({
  text,
  hint,
  removable,
  onChange,
  onDelete,
}: {
  text: string;
  hint: string;
  /**
   * False for a sole entry, so a row keeps at least one line. The delete icon also needs text that
   * passes checkString.
   */
  removable: boolean;
  onChange: (text: string) => void;
  onDelete: () => void;
}) {
  return (
    <div className="edit-intro-line" data-testid="edit-entry">
      <input
        className="edit-intro-field"
        type="text"
        enterKeyHint="done"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      {checkString(text) ? (
        <img src={clearIcon} alt="清除" role="button" width={18} height={18} onClick={() => onChange('')} />
      ) : null}
      {removable && checkString(text) ? (
        <img src={deleteIcon} alt="删除" role="button" width={18} height={18} onClick={onDelete} />
      ) : null}
    </div>
  );
}

interface Entry {
  /**
   * Serves as the React key. With the index as key, deleting a middle line would hand its input
   * element, and the focus in it, to the next entry.
   */
  id: number;
  text: string;
}

/** A multi-entry row: the value split once at its start; every build writes the entries back. */
export function WorkDetailEditItemSecondStyle({ title, example, hint, map, mapKey }: RowProps) {
  const nextId = useRef(0);
  const entry = (text: string): Entry => ({ id: nextId.current++, text });
  // Splitting '' gives [''], so an empty value still starts with one blank line to type in. "a|b"
  // gives two lines.
  const [entries, setEntries] = useState<Entry[]>(() => (map[mapKey] ?? '').split('|').map(entry));
  // Runs in the first render too, so a null or missing key becomes '' even when nothing is edited.
  map[mapKey] = joinEntries(entries.map((e) => e.text));

  function getEdits() {
    return entries.map((e, index) => (
      <WorkInfoEditLine
        key={e.id}
        text={e.text}
        hint={hint}
        removable={entries.length > 1}
        onChange={(text) =>
          setEntries((list) => list.map((item, i) => (i === index ? { ...item, text } : item)))
        }
        onDelete={() => setEntries((list) => list.filter((_, i) => i !== index))}
      />
    ));
  }

  // Adding a line appends a blank entry, which leaves the joined value unchanged until text is
  // typed into it.
  return (
    <div className="edit-intro-row" data-testid={`edit-row-${mapKey}`}>
      <RowHeader title={title} example={example} onAdd={() => setEntries((list) => [...list, entry('')])} />
      {getEdits()}
    </div>
  );
}
