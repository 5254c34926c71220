// What the themed designers (lottery, collect-likes) share: the activity id from the query, the load of the
// activity or of the default theme, the period and the look (theme and music) with their pickers.
// framework
import { computed, ref } from 'vue';
// platform
import { onLoad } from '@/platform/navigation';
// api
import { getDefaultTheme } from '@/api/activity';
// utils
import { toast } from '@/utils/toast';
import { secondsText } from './activityForm';
import { pickMusic, pickTheme, readActivityQuery } from '@/routes/activity';
// composables
import { useBusy } from '@/composables/useBusy';
// types
import type { Activity, Theme } from '@/api/activity.types';

export interface ThemedDesignerOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  formData: Record<string, any>;
  getInfo: (data: { id: number }) => Promise<Activity>;
  /** Takes the page's own fields from the loaded activity, after it is copied into the form. */
  apply: (a: Activity) => void;
  /** The theme kind the default theme and the pickers ask for; none for the lottery's. */
  themeType?: 2;
}

const isTheme = (t: unknown): t is Theme => !!t && typeof t === 'object' && Number.isInteger(Number((t as Theme).id));

export function useThemedDesigner(opts: ThemedDesignerOptions) {
  const { formData } = opts;
  const aId = ref(0);
  const theme = ref<Theme | null>(null);
  const status = ref<'ready' | 'loading' | 'failed'>('ready');
  const picking = useBusy();

  const range = computed<string[]>(() => (Array.isArray(formData.dateRange) ? formData.dateRange : []));
  const periodText = computed(() => (range.value.length === 2 ? `${range.value[0]} 至 ${range.value[1]}` : ''));
  const bg = computed(() => (typeof theme.value?.color === 'string' ? theme.value.color : ''));

  onLoad((q) => {
    aId.value = readActivityQuery(q).aId;
    void load();
  });

  async function load(): Promise<void> {
    status.value = 'loading';
    if (aId.value > 0) {
      let a: Activity | null = null;
      try {
        a = await opts.getInfo({ id: aId.value });
      } catch {
        // the wrapper has said why
      }
      if (!a || typeof a !== 'object' || Number(a.id) !== aId.value) {
        status.value = 'failed';
        return;
      }
      Object.assign(formData, a);
      opts.apply(a);
      theme.value = isTheme(a.theme) ? a.theme : null;
      const from = secondsText(a.start_time);
      const to = secondsText(a.end_time);
      formData.dateRange = from && to ? [from, to] : [];
      status.value = 'ready';
      if (!theme.value) toast.showWarning('活动样式已失效,请重新选择');
      return;
    }
    try {
      const t = await getDefaultTheme(opts.themeType ? { type: opts.themeType } : undefined);
      theme.value = isTheme(t) ? t : null;
    } catch {
      theme.value = null;
    }
    status.value = 'ready';
    if (!theme.value) toast.showWarning('默认样式加载失败,请选择样式');
  }

  const look = () => ({
    musicId: Number(formData.audio_id) || 0,
    themeId: Number(theme.value?.id) || 0,
    ...(opts.themeType ? { themeType: opts.themeType } : {}),
  });

  function chooseMusic(): void {
    void picking.run(async () => {
      const id = await pickMusic(look());
      if (id !== undefined) formData.audio_id = id;
    });
  }

  function chooseTheme(): void {
    void picking.run(async () => {
      const t = await pickTheme(look());
      if (t) theme.value = t;
    });
  }

  return { aId, theme, status, picking, range, periodText, bg, load, chooseMusic, chooseTheme };
}
