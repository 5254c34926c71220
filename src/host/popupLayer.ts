// A popup written in a page without a teleport goes to its page's layer: the kit's popup (and every sheet and
// picker built on it) takes the layer of the page it is in as its default target. Outside a page (component
// tests, the app-wide toasts and dialogs, which name the body) nothing changes.
// framework
import { getCurrentInstance } from 'vue';
// components
import { Popup } from 'vant/es/popup';
// utils
import { usePageLayer } from './pageLayer';

// kit parts that place their popup themselves, under their own bar
const PLACED_BY_PARENT = new Set(['van-dropdown-item']);

function pageTarget(): HTMLElement | undefined {
  const parent = getCurrentInstance()?.parent?.type as { name?: string } | undefined;
  if (parent?.name && PLACED_BY_PARENT.has(parent.name)) return undefined;
  return usePageLayer();
}

const props = Popup.props as Record<string, unknown>;
// a default factory runs with the popup as the current instance, so it can ask its page for the layer
props.teleport = { type: [String, Object], default: pageTarget };
