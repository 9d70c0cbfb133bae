/*
 * Gathers the operations of six API areas into one injectable object. Nothing is computed here:
 * each operation is the area's own method bound to its area, so arguments, results and failures
 * pass through unchanged. The address fields are plain values read once while the facade is built.
 * Field order matters, because the injected areas must exist before the fields below them read
 * from them. Injecting this class also creates all six areas, whereas a screen that injects a
 * single area avoids that.
 */
import { Injectable, inject } from '@angular/core';
import { ApiBase } from '../api/api-base';
import { ClassesApi } from '../api/classes.api';
import { ContentApi } from '../api/content.api';
import { HomeworkApi } from '../api/homework.api';
import { NoticesApi } from '../api/notices.api';
import { SchoolApi } from '../api/school.api';
import { SessionApi } from '../api/session.api';

/**
 * The whole catalogue of the school service's operations by name, each answering an Outcome.
 * Screens inject the area they use; nothing in the app calls this facade yet.
 */
@Injectable({ providedIn: 'root' })
export class BaseApiProvider {
  /**
   * Class fields are initialised from top to bottom, so these six injections have to stay above
   * everything that uses this.session, this.notices and the others. Moved below, the first access
   * would hit undefined and the constructor would throw.
   */
  private readonly session = inject(SessionApi);
  private readonly notices = inject(NoticesApi);
  private readonly homework = inject(HomeworkApi);
  private readonly school = inject(SchoolApi);
  private readonly classes = inject(ClassesApi);
  private readonly content = inject(ContentApi);

  /**
   * Taken from ApiBase directly, not through an area, and read once at construction.
   */
  readonly baseUrl = inject(ApiBase).baseUrl;
  /**
   * Reading a property off an area copies its value at this moment. The area must therefore have
   * set it by the end of its own construction.
   */
  readonly classInfoQrPath = this.classes.classInfoQrPath;
  readonly userAvatarUrlPath = this.session.userAvatarUrlPath;

  // sign-in, session and the user's own record
  readonly login = this.session.login.bind(this.session);
  /**
   * Binding fixes `this` to the area, so an operation can be passed around as a bare function, for
   * instance as a callback. It also fixes the function itself: replacing the method on the area
   * afterwards, as a test spy would, does not change what the facade calls.
   */
  readonly loginByPhone = this.session.loginByPhone.bind(this.session);
  readonly sendMsgCode = this.session.sendMsgCode.bind(this.session);
  readonly logout = this.session.logout.bind(this.session);
  readonly loginExpire = this.session.loginExpire.bind(this.session);
  readonly getUserProfile = this.session.getUserProfile.bind(this.session);
  readonly cleanCookies = this.session.cleanCookies.bind(this.session);
  readonly modifyPwd = this.session.modifyPwd.bind(this.session);
  readonly getAuthInfo = this.session.getAuthInfo.bind(this.session);
  readonly getMenuTree = this.session.getMenuTree.bind(this.session);
  readonly reLogin = this.session.reLogin.bind(this.session);
  readonly getUserInfo = this.session.getUserInfo.bind(this.session);
  readonly editUserInfoBase = this.session.editUserInfoBase.bind(this.session);
  readonly editUserAvatar = this.session.editUserAvatar.bind(this.session);
  readonly getUserPic = this.session.getUserPic.bind(this.session);
  readonly sysEmpUser = this.session.sysEmpUser.bind(this.session);
  readonly findRole = this.session.findRole.bind(this.session);

  // notifications and bulletins
  readonly notifiGroup = this.notices.notifiGroup.bind(this.notices);
  /**
   * A new operation needs a line of its own in the matching group, bound to the same area it is
   * read from. Binding it to another area would run the method with the wrong `this`. The spec
   * counts 62 functions, so its number has to move with every addition or removal.
   */
  readonly notifiTypePage = this.notices.notifiTypePage.bind(this.notices);
  readonly notifiDetail = this.notices.notifiDetail.bind(this.notices);
  readonly getMyNewBulletin = this.notices.getMyNewBulletin.bind(this.notices);
  readonly notificationInfo = this.notices.notificationInfo.bind(this.notices);
  readonly bulletinInfo = this.notices.bulletinInfo.bind(this.notices);
  readonly bulletinInfoSave = this.notices.bulletinInfoSave.bind(this.notices);
  readonly bulletinReadRecord = this.notices.bulletinReadRecord.bind(this.notices);
  readonly bulletinInfoDetail = this.notices.bulletinInfoDetail.bind(this.notices);
  readonly bulletinRemind = this.notices.bulletinRemind.bind(this.notices);
  readonly getNoticeNum = this.notices.getNoticeNum.bind(this.notices);

  // homework
  readonly getstudentTask = this.homework.getstudentTask.bind(this.homework);
  /**
   * Signatures come from the area's method through bind, so a changed parameter list there shows
   * up at the facade's callers without an edit here.
   */
  readonly getStudentTaskList = this.homework.getStudentTaskList.bind(this.homework);
  readonly studentTaskDetail = this.homework.studentTaskDetail.bind(this.homework);
  readonly saveStudentTask = this.homework.saveStudentTask.bind(this.homework);
  readonly studentTaskParent = this.homework.studentTaskParent.bind(this.homework);
  readonly remindParent = this.homework.remindParent.bind(this.homework);
  readonly updateStudentTaskRecord = this.homework.updateStudentTaskRecord.bind(this.homework);
  readonly studentTaskRecordComment = this.homework.studentTaskRecordComment.bind(this.homework);
  readonly getTicker = this.homework.getTicker.bind(this.homework);

  // school, courses and timetable
  readonly getofficeTree = this.school.getofficeTree.bind(this.school);
  readonly getpublisherIdDiv = this.school.getpublisherIdDiv.bind(this.school);
  readonly getCourseTable = this.school.getCourseTable.bind(this.school);
  readonly getCourseList = this.school.getCourseList.bind(this.school);
  readonly getCourseDayList = this.school.getCourseDayList.bind(this.school);
  readonly courseDayDelete = this.school.courseDayDelete.bind(this.school);
  readonly getDictData = this.school.getDictData.bind(this.school);
  readonly courseArrangeSave = this.school.courseArrangeSave.bind(this.school);
  readonly courseArrangeDelete = this.school.courseArrangeDelete.bind(this.school);
  readonly addCourse = this.school.addCourse.bind(this.school);

  // class membership
  readonly getOwnerClass = this.classes.getOwnerClass.bind(this.classes);
  readonly getSchoolTeacher = this.classes.getSchoolTeacher.bind(this.classes);
  readonly getRandomCode = this.classes.getRandomCode.bind(this.classes);
  readonly getClassInfoClz = this.classes.getClassInfoClz.bind(this.classes);
  readonly getQrCode = this.classes.getQrCode.bind(this.classes);
  readonly findClassStudentParent = this.classes.findClassStudentParent.bind(this.classes);
  readonly findClassTeacher = this.classes.findClassTeacher.bind(this.classes);
  readonly contactAddTeacher = this.classes.contactAddTeacher.bind(this.classes);
  readonly getClassApplyAudit = this.classes.getClassApplyAudit.bind(this.classes);
  readonly saveParentClassApplyAudit = this.classes.saveParentClassApplyAudit.bind(this.classes);
  readonly getClassInfo = this.classes.getClassInfo.bind(this.classes);

  // content and versions
  readonly articleList = this.content.articleList.bind(this.content);
  /**
   * The spelling follows the area's method name, as with getAndroirVersion below. A rename has to
   * be made on both sides, since the property is looked up by that exact name.
   */
  readonly articleDeatil = this.content.articleDeatil.bind(this.content);
  readonly getAndroirVersion = this.content.getAndroirVersion.bind(this.content);
  readonly updateNotify = this.content.updateNotify.bind(this.content);
}
