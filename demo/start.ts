// Starts the demo shop and chat servers on loopback.
import { createShopServer } from './shop/server'
import { createChatServer } from './chat/server'

/**
 * The || fallback also covers an empty variable, so the port becomes 8701 then as well as when
 * unset.
 */
const shopPort = Number(process.env.DEMO_SHOP_PORT || 8701)
const chatPort = Number(process.env.DEMO_CHAT_PORT || 8702)

const shop = await createShopServer(shopPort)
const chat = await createChatServer(chatPort)
console.log(`demo shop server: ${shop.url}/api`)
console.log(`demo chat server: ${chat.url}/api`)

/**
 * Closes both servers at the same time and exits only after both closes have resolved.
 */
const stop = async () => {
  await Promise.all([shop.close(), chat.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
