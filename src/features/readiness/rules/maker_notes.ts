export interface MakerNote {
  name: string;
  note: string;
}

const XIAOMI: MakerNote = {
  name: 'Xiaomi',
  note: 'Activez « Démarrage automatique » et réglez l’économiseur sur « Aucune restriction ».',
};
const LAUNCH_MANAGER =
  'Dans « Lancement d’applications », passez Kalvio Driver en gestion manuelle, tout activé.';
const AUTOSTART =
  'Autorisez le démarrage automatique et l’activité en arrière-plan de Kalvio Driver.';

/**
 * Makers whose own task killer stops apps that Android itself exempts from battery optimisation,
 * by the name the system gives the maker, with the second setting the driver must change.
 */
const MAKER_NOTES: Record<string, MakerNote> = {
  xiaomi: XIAOMI,
  redmi: XIAOMI,
  poco: XIAOMI,
  huawei: { name: 'Huawei', note: LAUNCH_MANAGER },
  honor: { name: 'Honor', note: LAUNCH_MANAGER },
  samsung: {
    name: 'Samsung',
    note: 'Retirez Kalvio Driver des « Applications en veille » et « en veille prolongée ».',
  },
  oneplus: { name: 'OnePlus', note: AUTOSTART },
  oppo: { name: 'Oppo', note: AUTOSTART },
  realme: { name: 'Realme', note: AUTOSTART },
  vivo: {
    name: 'Vivo',
    note: 'Autorisez la « Consommation élevée en arrière-plan » et le démarrage automatique.',
  },
  asus: {
    name: 'Asus',
    note: 'Dans le « Gestionnaire de démarrage automatique », autorisez Kalvio Driver.',
  },
};

/** The note for the phone's maker as the system names it; null for a maker not listed. */
export function makerNote(maker: string | null): MakerNote | null {
  return (maker && MAKER_NOTES[maker.trim().toLowerCase()]) || null;
}
