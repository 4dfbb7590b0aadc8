/** The network's name in impression reports. */
export type NetworkKey = 'admob' | 'facebook';
