// Start-up: the app object, the launch of the root and the shell with the first page.
import { createAppInstance, alreadyTold } from '@/app'
import { reportRejections, startShell } from '@/shell/install'
import { hashRoute } from '@/shell/history'
import { launchApp } from '@/appRoot'
import { registerPage } from '@/shell/router'
import { appConfig } from '@/appConfig'
// The page the app opens on (`appConfig.entryPagePath`) comes with the start-up code, so the first
// screen waits for no list of page files.
import FirstPage from '@/pages/index/index.vue'
import './styles/theme.css'
import './styles/app.css'
import './styles/icons.css'

registerPage(appConfig.entryPagePath, FirstPage)
const app = createAppInstance()
reportRejections(alreadyTold)
launchApp(hashRoute()).finally(() => undefined)
startShell(app)
