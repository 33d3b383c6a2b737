import type { CascadePickerOption } from 'antd-mobile';

/** Where the region picker opens: Beijing with its first city and district. */
export const REGION_START = ['110000', '110100', '110101'];

let loading: Promise<CascadePickerOption[]> | null = null;

type AreaNode = { text: string; value: string; children?: AreaNode[] };

const toOption = (node: AreaNode): CascadePickerOption => ({
  label: node.text,
  value: node.value,
  ...(node.children ? { children: node.children.map(toOption) } : {}),
});

/**
 * The province, city and district tree (GB/T 2260 codes), loaded with its own script chunk when
 * the picker first opens; a failed load is tried again at the next opening.
 */
export function loadRegionOptions(): Promise<CascadePickerOption[]> {
  loading ??= import('@vant/area-data').then(
    (module) => module.useCascaderAreaData().map(toOption),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
