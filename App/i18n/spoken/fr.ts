/*
 * Holds the French texts that `spoken` gives a screen reader while the language is 'fr'.
 */
import type { SpokenKey } from './en';

/**
 * Keep '{count}' exactly as written and only once in a text: `spoken` replaces just the first
 * occurrence.
 */
export const frSpoken: Record<SpokenKey, string> = {
  back: 'Retour',
  news: 'Actualités',
  announcements_unread: 'Annonces, {count} non lues',
  main_sections: 'Sections principales',
  traffic: 'Trafic',
  zoom_in: 'Zoom avant',
  zoom_out: 'Zoom arrière',
  my_position: 'Ma position',
  choose_language: 'Choisissez votre langue',
  clear: 'Effacer',
  close: 'Fermer',
  remove_drop_off: 'Retirer le point de dépose',
  slide_hint: 'Faites glisser vers la droite pour confirmer',
  loading: 'Chargement',
  advertisement: 'Publicité',
  profile_photo: 'Photo de profil',
  receipt_photo: 'Photo du reçu',
  top_up_amount: 'Montant',
  choose_picture: 'Ouvre les images pour en choisir une',
};
