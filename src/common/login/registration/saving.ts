import type { Ref } from 'vue'
import { loginData, phoneLoginIn } from '@/api/kestrel-login'
import { saveUserRegister, updateUserInfoApp } from '@/api/kestrel-user'
import { validate } from '@/common/core/formValidator'
import { afterLoginMessage, signIn } from '@/common/login/staffLogin'
import { platform } from '@/platform'
import { screens, usePage } from '@/platform/screens'
import { useAppStore } from '@/store'
import { profileUpdate, RULES, type RegistrationForm } from './form'

/** a refused save is told this long after its reply */
const REFUSAL_DELAY = 500

/**
 * Saving the form (a registration, or a profile completion when `completion`),
 * then signing in with the saved account and leaving the page. `type` and
 * `tabbar` are the page a completion returns to.
 */
export function useRegistrationSave(form: RegistrationForm, completion: Ref<boolean>, way: () => { type: string; tabbar: string }) {
  const store = useAppStore()
  const page = usePage()

  /** Signs in with the saved account, then leaves the page. */
  function logIn(userid: string): void {
    void phoneLoginIn({ userid, password: form.password }).then((reply) => {
      const message = String(reply.message ?? '')
      platform.feedback.toast({ title: message, icon: 'none', duration: 2000 })
      afterLoginMessage(() => {
        if (reply.success) signIn(store, loginData(reply))
        if (!page.alive) return
        if (!reply.success) {
          // the account exists: the user can sign in on the login page, unless the code was wrong
          if (!message.includes('验证码错误')) void screens.navigateBack()
          return
        }
        const { type, tabbar } = way()
        if (type && tabbar === 'true') void screens.switchTab('/pages/' + type)
        else if (type) void screens.navigateBack()
        // the login page below a new registration goes too
        else void screens.navigateBack(2)
      })
    })
  }

  function accountNumber(content: string): void {
    void platform.feedback.modal({ title: '操作提示', content, showCancel: false })
  }

  function save(): void {
    const checked = validate(form, RULES)
    if (!checked.isOk) {
      platform.feedback.toast({ title: checked.errmsg, icon: 'none' })
      return
    }
    form.name = form.chnsurname + form.chngivename
    // a refusal is told a moment after its reply
    const refused = {
      refused: (message: string) => void page.later(REFUSAL_DELAY, () => platform.feedback.toast({ title: message, icon: 'none' })),
    }
    const saving = completion.value ? updateUserInfoApp(profileUpdate(form), refused) : saveUserRegister({ ...form }, refused)
    void saving.then((result) => {
      if (!result) return
      const saved = result.userid
      if (!completion.value) {
        accountNumber('注册成功，账号为：' + saved)
        logIn(saved)
        return
      }
      const own = store.userInfo?.userinfs?.USERID
      if (own) {
        platform.feedback.toast({ title: '保存成功', icon: 'none', duration: 2000 })
        logIn(own)
      } else {
        accountNumber('完善信息成功，账号为：' + saved)
        logIn(saved)
      }
    })
  }

  return { save }
}
