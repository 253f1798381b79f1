/** The emoji offered for goals, grouped as the picker shows them. */
export type EmojiGroup = { key: string; title: string; emojis: readonly string[] };

/**
 * Cuts at spaces and drops empty pieces, so a doubled space adds no blank entry. Cutting by
 * character instead would break emoji made of several code points, such as 🎖️, which is a sign
 * plus a variation selector.
 */
const split = (line: string): string[] => line.split(' ').filter(Boolean);

/**
 * The lines are split once, when the module loads. Two emoji written without a space between them
 * would become a single entry.
 */
export const EMOJI_GROUPS: readonly EmojiGroup[] = [
  {
    key: 'goals',
    title: 'Goals',
    emojis: split('🎯 🏆 🥇 🏅 🎖️ ⭐ 🌟 ✨ 🔥 💡 🚀 📈 ✅ 💯 🧭 🗺️ 🏁 🎉'),
  },
  {
    key: 'smileys',
    title: 'Smileys',
    emojis: split('😀 😃 😄 😁 😊 🙂 😉 😍 🥰 😎 🤓 🤩 🥳 😇 🤔 😌 😴 💪 🙌 👏 👍 ✌️ 🤞 🙏'),
  },
  {
    key: 'activity',
    title: 'Activity',
    emojis: split('🏃 🚴 🏊 🧘 🏋️ ⚽ 🏀 🎾 🏐 ⛷️ 🥊 🎨 🎸 🎹 🎤 🎬 📷 🎮 ♟️ 🧩'),
  },
  {
    key: 'work',
    title: 'Work and study',
    emojis: split('💼 💻 🖥️ 📱 📚 📖 ✏️ 📝 📒 📅 ⏰ ⏳ 🧠 🎓 🔬 🧪 💰 💵 🏦 📊 🗂️ 📌 🔑 🛠️'),
  },
  {
    key: 'health',
    title: 'Health and food',
    emojis: split('🍎 🥗 🥑 🥦 🍓 🍌 🥕 💧 🍵 ☕ 🥛 🍳 💊 🩺 🦷 🚭 🛌'),
  },
  {
    key: 'nature',
    title: 'Nature',
    emojis: split('🌱 🌿 🍀 🌳 🌻 🌸 🌈 ☀️ 🌙 ⛰️ 🌊 🏝️ 🐶 🐱 🦊 🐢 🐝 🦋'),
  },
  {
    key: 'travel',
    title: 'Travel and home',
    emojis: split('✈️ 🚗 🚲 🚆 ⛵ 🧳 🏠 🏡 🏗️ 🛋️ 🧹 🌍 🗽 🗼 🏰 ⛺'),
  },
  {
    key: 'hearts',
    title: 'Hearts and symbols',
    emojis: split('❤️ 🧡 💛 💚 💙 💜 🖤 🤍 💖 💝 ♻️ ☮️ ⚡ 🔔 🎵 💎'),
  },
];
