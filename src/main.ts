// Start-up: the app object, the launch of the root and the shell with the first page.
import { createAppInstance, alreadyTold } from '@/app'
import { reportRejections, startShell } from '@/shell/install'
import { launchApp } from '@/appRoot'
import './styles/app.css'
import './styles/icons.css'

const app = createAppInstance()
reportRejections(alreadyTold)
launchApp().finally(() => undefined)
startShell(app)
