/*
 * Renders the work form, the list and the bottom bar around one work-entry state, with a small
 * host in place of a wizard page. The state lives in a ref and is changed in place by the
 * workEntry functions, so the screen follows only when update or onChanged triggers a rebuild. A
 * hidden element shows the current step and the number of rebuilds for tests to read.
 */
import { useReducer, useRef } from 'react';
import type { WorkData } from '../src/bean/ren_zheng_request_vo';
import { useBaseWidgetState } from '../src/base/_base_widget';
import { AppBar, BaseView } from '../src/base/common_function';
import { SubmitWorkInfo } from '../src/widget/VRXChildWidget/SubmitWorkInfo';
import { VRXChildWidget } from '../src/widget/VRXChildWidget/VRXChildWidget';
import { VRXUploadWorkInfoBottomBar } from '../src/widget/VRXChildWidget/VRXUploadWorkInfoBottomBar';
import { VRXWorkList } from '../src/widget/VRXChildWidget/VRXWorkList';
import {
  newWorkEntryState,
  workEntry,
  type WorkEntryHost,
  type WorkEntryState,
} from '../src/widget/VRXChildWidget/workEntry';

/**
 * A page holding the work-entry state as an order wizard does, for component tests of the form,
 * the list and the bottom bar that look at the state and the builds.
 */
export function WorkEntryHarness({
  serviceCode = 2,
  works = [],
  onState,
}: {
  serviceCode?: number;
  /** Works already in the list. */
  works?: WorkData[];
  /** Gets the state object, so a test can look at the works it holds. */
  onState?: (state: WorkEntryState) => void;
}) {
  useBaseWidgetState('WorkEntryHarness');
  // Goes up by one for each call of rebuild, so data-builds counts the requests to rebuild, not
  // the renders.
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const [step, setStep] = useReducer((_: number, next: number) => next, 0);
  const body = useRef<HTMLDivElement>(null);
  const state = useRef<WorkEntryState | null>(null);
  // Runs on the first render only; later renders keep the same object, and with it the entered
  // works. The given works are pushed into the state's own list, so the caller's array does not
  // change, though its work objects are shared. A later change of the works prop has no effect.
  if (!state.current) {
    state.current = newWorkEntryState(serviceCode);
    state.current.works.push(...works);
    onState?.(state.current);
  }
  const entry = state.current;
  // Repeated on each render, so a formWork replaced in the meantime also carries the current
  // service code.
  entry.formWork.wordType = serviceCode;
  const host: WorkEntryHost = {
    update: rebuild,
    scrollToTop: () => body.current?.scrollTo({ top: 0 }),
    // Step 1 swaps the form for a placeholder, removes the bottom bar and makes the list
    // read-only; nothing here leads back to step 0.
    goOn: () => setStep(1),
  };
  return (
    <BaseView>
      <AppBar title="作品录入" />
      <div data-testid="harness-step" data-step={step} data-builds={builds} hidden />
      <div ref={body} data-testid="harness-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {step === 0 ? (
          <SubmitWorkInfo work={entry.formWork} onChanged={rebuild} serviceCode={serviceCode} />
        ) : (
          <div style={{ padding: 15 }}>预约步骤</div>
        )}
        {entry.works.length > 0 ? (
          <VRXWorkList
            works={entry.works}
            onEdit={(work) => workEntry.edit(entry, host, work)}
            onDelete={(work) => workEntry.remove(entry, host, work)}
            onChanged={rebuild}
            showHeader
            editable={step === 0}
          />
        ) : null}
      </div>
      {step === 0 ? (
        <VRXUploadWorkInfoBottomBar
          works={entry.works}
          isEditing={entry.isEditing}
          addReady={VRXChildWidget.checkAllDataNull(false, entry.formWork)}
          onAddNext={() => workEntry.addNext(entry, host)}
          onMoveOn={() => void workEntry.moveOn(entry, host)}
          onSaveEdit={() => workEntry.saveEdit(entry, host)}
        />
      ) : null}
    </BaseView>
  );
}
