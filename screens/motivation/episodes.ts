// The motivation video series that ship with the app: each episode is a caption and the YouTube
// embed player of its video. The video ids stand in for the company's own uploads.

import { VIDEO_PLAYER_PREFIX } from '../../service/webAddresses';

export type Episode = {
  caption: string;
  uri: string;
  /** False for a player that shows no loading indicator. */
  showLoading?: boolean;
  /** True for a player that leaves page scripts at the web view's default. */
  defaultScripts?: boolean;
};

const EMBED = VIDEO_PLAYER_PREFIX;

function numbered(ids: string[]): Episode[] {
  return ids.map((id, index) => ({ caption: `Episode ${index + 1}`, uri: `${EMBED}${id}` }));
}

// Two Kelvaro players differ: episode 20 loads without an indicator, and episode 30 also leaves
// page scripts at the web view's default.
export const kelvaro = numbered([
  '5sNTYN3hBmS',
  't6UHqBRhvEY',
  'gA3q78QnpPz',
  'AayWDdnjwa8',
  '15nhO_VcoLi',
  'tCBIk7uwOeN',
  'AtUsMdSl4y8',
  'oaVmRRlHqko',
  'gHBUYeFB5DP',
  'ZP8IGBKyuW3',
  'ZOhrGoREqBd',
  'zT8fkTdL418',
  '2mU8nWkVh72',
  '9VwHEOsdB_p',
  'PbdqFazz8Kc',
  'FRnf2DuO5cV',
  'ajFC4eLODme',
  'CXNXKG0QbwY',
  'kbJQci33xcx',
  'ZHDNrdYqL4A',
  'xhLesBIo6dd',
  'BlOtbyZWOt1',
  'i2Oc_HnfOU7',
  'v3l7APQygq6',
  'Q0mOx4NQdJ-',
  'EyTA6jxqWaF',
  'TzpKeZdXOQx',
  'oorddXRNCnC',
  '5FV-Upvy66D',
  'vn5CHtOFJG9',
]).map((episode, index) =>
  index === 19
    ? { ...episode, showLoading: false }
    : index === 29
      ? { ...episode, showLoading: false, defaultScripts: true }
      : episode,
);

export const tovenzi = numbered([
  'dzIUM1t78nX',
  'qXQ8qkF9Js5',
  'k8texTj8ha5',
  '1hvJ-k8y5mc',
  'ks7QXschZXW',
  '2cRkheDHsT-',
  'xhKMmxflhGT',
  '_C3F5tDsdrR',
  '7NbAKVVz-u7',
  '2nPPJ34oDBn',
]);

export const marvesto = numbered([
  'meIkoBZsJYN',
  'E2-a3-kGJpg',
  'WMvwSfBwJ_e',
  'SEFaHonTRsm',
  'rSWtRUPgv6J',
  '55SIRdpKArs',
  'Ei46fHNvXP_',
  'eCFdKUDxUXK',
  'UTuzMlB17ok',
  'd2_3GjCkKFE',
  'HXeMOWqzAg5',
  'gXNWBswtYkr',
  'V_lPOtbvQad',
  'k67nYlpM-fs',
  'HuNyz_Swl88',
  'l1Pxolr1Jb-',
  'JF-lo4Tlrf0',
  '7BtkQ-xoz8p',
  'ynDeA3g5na2',
  'C3t5lmqq3bO',
  'pANYss95uJt',
  '7k8xxDmctE5',
]);

export const quindle = numbered(['lTyCY6_yrXG', 'xTtAZYM5zlN', '0ixp-725cXr']);

export const more: Episode[] = [
  { caption: 'Bangkit dari Kegagalan', uri: `${EMBED}n8oMelkUWOz` },
  { caption: 'Kunci Sukses Membangun Kebiasaan (1/2)', uri: `${EMBED}oQvHTL7PUNx` },
  { caption: 'Kunci Sukses Membangun Kebiasaan (2/2)', uri: `${EMBED}nUhSlNHajD1` },
  { caption: 'Berani Bermimpi, Berani Bertindak', uri: `${EMBED}XaNQFItIz4f` },
];
