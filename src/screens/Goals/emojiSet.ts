/*
 * Holds the fixed table of emoji in eight groups, each with a key, a translation key for its title
 * and its emoji in order. The table is built once, when the module loads, by splitting strings
 * separated by spaces.
 */
import type { TranslationKey } from '@/localization';

/** The emoji offered for goals, grouped as the picker shows them. */
export type EmojiGroup = { key: string; titleKey: TranslationKey; emojis: readonly string[] };

/**
 * Splits at spaces, not characters, since one emoji can span several code units. The filter drops
 * the empty strings a doubled space would give: "a  b" becomes ["a", "b"].
 */
const split = (line: string): string[] => line.split(' ').filter(Boolean);

export const EMOJI_GROUPS: readonly EmojiGroup[] = [
  {
    key: 'goals',
    titleKey: 'emojiGroupGoals',
    emojis: split('🎯 🏆 🥇 🏅 🎖️ ⭐ 🌟 ✨ 🔥 💡 🚀 📈 ✅ 💯 🧭 🗺️ 🏁 🎉'),
  },
  {
    key: 'smileys',
    titleKey: 'emojiGroupSmileys',
    emojis: split('😀 😃 😄 😁 😊 🙂 😉 😍 🥰 😎 🤓 🤩 🥳 😇 🤔 😌 😴 💪 🙌 👏 👍 ✌️ 🤞 🙏'),
  },
  {
    key: 'activity',
    titleKey: 'emojiGroupActivity',
    emojis: split('🏃 🚴 🏊 🧘 🏋️ ⚽ 🏀 🎾 🏐 ⛷️ 🥊 🎨 🎸 🎹 🎤 🎬 📷 🎮 ♟️ 🧩'),
  },
  {
    key: 'work',
    titleKey: 'emojiGroupWork',
    emojis: split('💼 💻 🖥️ 📱 📚 📖 ✏️ 📝 📒 📅 ⏰ ⏳ 🧠 🎓 🔬 🧪 💰 💵 🏦 📊 🗂️ 📌 🔑 🛠️'),
  },
  {
    key: 'health',
    titleKey: 'emojiGroupHealth',
    emojis: split('🍎 🥗 🥑 🥦 🍓 🍌 🥕 💧 🍵 ☕ 🥛 🍳 💊 🩺 🦷 🚭 🛌'),
  },
  {
    key: 'nature',
    titleKey: 'emojiGroupNature',
    emojis: split('🌱 🌿 🍀 🌳 🌻 🌸 🌈 ☀️ 🌙 ⛰️ 🌊 🏝️ 🐶 🐱 🦊 🐢 🐝 🦋'),
  },
  {
    key: 'travel',
    titleKey: 'emojiGroupTravel',
    emojis: split('✈️ 🚗 🚲 🚆 ⛵ 🧳 🏠 🏡 🏗️ 🛋️ 🧹 🌍 🗽 🗼 🏰 ⛺'),
  },
  {
    key: 'hearts',
    titleKey: 'emojiGroupHearts',
    emojis: split('❤️ 🧡 💛 💚 💙 💜 🖤 🤍 💖 💝 ♻️ ☮️ ⚡ 🔔 🎵 💎'),
  },
];
