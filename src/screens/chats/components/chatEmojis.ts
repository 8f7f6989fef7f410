// The emoji sheet's grid, in order. Six entries carry the emoji variation selector (U+FE0F).
export const CHAT_EMOJIS: readonly string[] = `
  😀 😁 😂 🤣 😊 😉 😍 🥰 😘 😎
  🤩 🙂 🙃 😇 😅 😢 😭 😮 😱 😴
  🤔 🙄 😬 😳 🤗 🤝 🙏 👏 👍 👎
  👌 🤙 ✌️ 🤞 💪 🙌 👋 🖐️ 🫡 🤷
  ❤️ 🧡 💛 💚 💙 💜 🖤 🤍 💕 💯
  🔥 ✨ ⭐ 🌟 🎉 🎊 🎁 🎈 🏆 🥳
  ✅ ❌ ❗ ❓ ⚠️ 🚫 📌 📍 ⏰ 📅
  📞 📱 💬 📷 🎥 📩 📤 📥 📎 🖊️
  💰 💵 💳 🧾 📦 🚚 🛒 🛍️ 🏠 🏢
  🍕 🍔 ☕ 🍰 🎂 🍾 🥂 🎵 🐶 🐱
`
  .trim()
  .split(/\s+/);
